/*
 * Shares through the system sheet on the device: text through React Native, files through
 * expo-sharing. Errors from either library reach the caller as rejections.
 */
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { joinedText } from './share_text';
import type { SharePort } from './types';

export type { SharePort } from './types';

export const sharePort: SharePort = {
  async shareText(content) {
    // Android's sheet takes one text: the link goes inside the message.
    const result = await Share.share(
      { message: joinedText(content), title: content.title },
      { dialogTitle: content.title },
    );
    // Any action other than a dismissal counts as shared.
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },

  async shareFile(file) {
    if (!(await Sharing.isAvailableAsync())) return 'unavailable';
    // The call resolves without a result, so 'shared' means only that it did not fail.
    await Sharing.shareAsync(file.uri, { mimeType: file.mimeType, dialogTitle: file.title });
    return 'shared';
  },
};
