import { Platform, Share } from 'react-native';

/** The system share sheet: Android takes one text, iOS the message and the address apart. */
export async function shareLink(title: string, url: string): Promise<void> {
  if (Platform.OS === 'android') {
    await Share.share({ message: `${title} ${url}` });
  } else {
    await Share.share({ message: title, url });
  }
}
