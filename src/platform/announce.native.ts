// Android reads a text out when a live region (aria-live) shows it; iOS has no
// live regions, so there the text is handed to VoiceOver directly.
import { AccessibilityInfo, Platform } from 'react-native';

export function announce(text: string): void {
  if (Platform.OS === 'ios' && text.trim() !== '') AccessibilityInfo.announceForAccessibility(text);
}
