import { Linking } from 'react-native';

/** Opens an address with the system (browser, store page, WhatsApp); resolves false on failure. */
export async function openUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
