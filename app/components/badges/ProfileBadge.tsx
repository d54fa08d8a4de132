/*
 * Derives up to two capitals from the customer in the store and hands them to Badge.
 */
import { StyleSheet } from 'react-native';

import { useAppSelector } from '@/components/hooks';

import { Badge } from './Badge';

/** The signed-in customer's initials; nothing unless both names are known. */
export function ProfileBadge() {
  // Selecting the finished string means a changed customer object with the same initials causes no
  // redraw. An empty name counts as missing.
  const initials = useAppSelector((state) => {
    const user = state.signin.user;
    if (!user?.firstname || !user.lastname) return undefined;
    return `${user.firstname.charAt(0)}${user.lastname.charAt(0)}`.toUpperCase();
  });
  if (!initials) return null;
  return <Badge testID="profile-badge" size={18} content={initials} containerStyle={styles.over} />;
}

const styles = StyleSheet.create({
  over: { position: 'absolute', top: -6, left: 9 },
});
