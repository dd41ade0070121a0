/*
 * Shows the bundled logo image at the shared auth style's size, fitted whole without cropping.
 */
import React from 'react';
import { Image } from 'react-native';
import { authStyles } from './authStyles';

const logo = require('../../../assets/img/logo.png');

export default function AuthLogo() {
  return (
    <Image source={logo} style={authStyles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
  );
}
