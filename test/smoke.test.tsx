/*
 * Passes when the root component's first render does not throw.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import RootApp from '../src/app/RootApp';

test('root renders', () => {
  render(<RootApp />);
});
