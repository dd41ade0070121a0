/*
 * Shows the user's name and e-mail above three tappable rows. An effect reads both values from
 * AsyncStorage on mount and puts them in state, and the render swaps an empty value for a fixed
 * fallback text. The rows are built by one helper and lead to an alert, to the support screen
 * through the navigation prop, and to the store's logout action. Nothing here writes to storage
 * directly.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import Ionicons from '../../components/icons/Ionicons';

import { showAlert } from '../../platform/alert';
import { STORAGE_KEYS } from '../../services/storageKeys';
import { logout } from '../../state/authActions';
import { useAppDispatch } from '../../state/hooks';
import { colors } from '../../theme';

/** Shown when the stored record has no name. */
export const DEFAULT_DISPLAY_NAME = 'Quillon User';
export const NO_EMAIL_TEXT = 'No email saved';

/**
 * Taken from the icon component's own props, so a row with an icon name that component does not
 * accept fails the type check.
 */
type IconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * Both the prop and its method are optional, so the screen also renders outside a navigator; the
 * Support row then does nothing.
 */
export interface ProfileScreenProps {
  navigation?: { navigate?(route: 'SupportScreen'): void };
}

/** Who is signed in, from device storage alone, with support and sign-out. */
export default function ProfileScreen({ navigation }: ProfileScreenProps) {
  const dispatch = useAppDispatch();
  // An empty string stands for "nothing to show". It holds until the stored values arrive and
  // stays if they are missing, so the fallback texts are what the first render displays.
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');

  // The empty dependency list makes this run on mount and not on later renders. A name or e-mail
  // changed in storage while the screen stays mounted is not picked up.
  useEffect(() => {
    const loadUser = async () => {
      try {
        const storedEmail = await AsyncStorage.getItem(STORAGE_KEYS.USER_EMAIL);
        const storedUser = await AsyncStorage.getItem(STORAGE_KEYS.USER);
        // A missing or empty record becomes null without parsing. Broken JSON throws here, before
        // either setter has run, so even a good stored e-mail is not shown and both fallbacks
        // remain.
        const user: unknown = storedUser ? JSON.parse(storedUser) : null;
        // Both values are taken only once everything has been read and parsed.
        if (storedEmail) setEmail(storedEmail);
        // The cast checks nothing at run time, so the next line tests the value itself:
        // {"name":"Ann"} shows Ann, while {"name":5}, {"name":""} or a stored null leaves the
        // default name.
        const storedName = (user as { name?: unknown } | null)?.name;
        if (typeof storedName === 'string' && storedName !== '') setName(storedName);
      } catch (error) {
        console.log('Error loading user: ', error);
      }
    };
    // An effect may return only a cleanup function, not a promise, hence the inner async function.
    // It catches its own errors, so dropping its promise leaves no unhandled rejection.
    void loadUser();
  }, []);

  const handleEditProfile = () => showAlert('Coming Soon', 'Edit Profile functionality will be added.');
  const handleSupport = () => navigation?.navigate?.('SupportScreen');
  // The action logs its own storage failure.
  const handleLogout = () => dispatch(logout()).catch(() => undefined);

  // A plain function called during render, not a component, so it holds no state or hooks of its
  // own. With danger set, the border, icon and label turn red; left out, it is false and the
  // styles stay neutral.
  const row = (label: string, icon: IconName, onPress: () => void, testID: string, danger = false) => (
    <TouchableOpacity
      style={[styles.row, danger && styles.rowDanger]}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
    >
      <Ionicons name={icon} size={20} color={danger ? 'red' : colors.text} />
      <Text style={[styles.rowLabel, danger && styles.rowLabelDanger]}>{label}</Text>
    </TouchableOpacity>
  );

  return (
    <View style={styles.screen}>
      <Ionicons name="person-circle-outline" size={100} color={colors.green} />
      <Text style={styles.name} testID="profile-name" numberOfLines={2}>
        {name || DEFAULT_DISPLAY_NAME}
      </Text>
      <Text style={styles.email} testID="profile-email" numberOfLines={1}>
        {email || NO_EMAIL_TEXT}
      </Text>
      {row('Edit Profile', 'create-outline', handleEditProfile, 'profile-edit')}
      {row('Support', 'help-circle-outline', handleSupport, 'profile-support')}
      {row('Logout', 'exit-outline', handleLogout, 'profile-logout', true)}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', padding: 20, backgroundColor: colors.container },
  name: {
    fontSize: 20,
    fontWeight: 'bold',
    color: colors.text,
    marginTop: 10,
    maxWidth: '100%',
    textAlign: 'center',
  },
  email: { fontSize: 14, color: '#666', marginTop: 4, marginBottom: 30, maxWidth: '100%' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 16,
    marginBottom: 12,
  },
  rowDanger: { borderColor: 'red' },
  rowLabel: { fontSize: 16, fontWeight: '500', marginLeft: 12, color: colors.text },
  rowLabelDanger: { color: 'red' },
});
