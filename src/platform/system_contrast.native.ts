import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Whether the phone asks for more contrast: Android's high-text-contrast setting, iOS's darker
 * colours.
 */
export function systemWantsMoreContrast(): Promise<boolean> {
  return Platform.OS === 'ios'
    ? AccessibilityInfo.isDarkerSystemColorsEnabled()
    : AccessibilityInfo.isHighTextContrastEnabled();
}
