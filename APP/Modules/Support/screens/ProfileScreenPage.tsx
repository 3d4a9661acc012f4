import {
  endSession,
  MEMBER_SINCE,
  NAME,
  PHONE,
  Routes,
  type HomeStackScreenProps,
  useAppLock,
  useStoredValue,
} from '@core';
import { ProfileScreen } from '../widgets/profile/ProfileScreen';

/** The profile: what was stored at sign-in, a password change and the sign-out. */
export function ProfileScreenPage({ navigation }: HomeStackScreenProps<'Profile'>) {
  const name = useStoredValue(NAME);
  const phone = useStoredValue(PHONE);
  const memberSince = useStoredValue(MEMBER_SINCE);
  const lock = useAppLock();

  return (
    <ProfileScreen
      name={name}
      phone={phone}
      memberSince={memberSince}
      appLockOn={lock.on}
      onAppLock={() => navigation.navigate(Routes.AppLock)}
      onChangePassword={() =>
        navigation.navigate(Routes.ChangePassword, {
          name: name ?? '',
          phone: phone ?? '',
          type: 'profile',
        })
      }
      // Ends the whole session, so no signed-in screen is left beneath the authentication ones.
      onLogout={() => void endSession()}
    />
  );
}
