// What the whole app shares, and the hook that reaches it: the appearance, the text size, the
// contrast, the highlighted drawer entry, and the start-up of the platform services.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, useContext } from 'react';

import {
  chooseLanguage,
  choiceFrom,
  currentLanguage,
  directionOf,
  type Language,
  LANGUAGE_KEY,
  type LanguageChoice,
  speak,
} from './helpers/i18n';
import { log, unwaited } from './helpers/log';
import type { OnNotificationOpen } from './helpers/notification_target';
import { Config } from './config';
import { type BrightnessChoice } from './theme/theme';
import { DEFAULT_TEXT_SCALE, textScaleFrom } from './theme/text_scale';
import * as ads from './platform/ads';
import * as notifications from './platform/notifications';
import * as oneSignal from './platform/onesignal';
import { deviceLanguages as readDeviceLanguages } from './platform/device_languages';
import { changePageLanguage, startPageLanguage } from './platform/page_language';
import { systemWantsMoreContrast } from './platform/system_contrast';

const BRIGHTNESS_KEY = 'brightness';
const TEXT_SCALE_KEY = 'textScale';
const CHOICES: readonly string[] = ['light', 'dark', 'system'] satisfies BrightnessChoice[];
const HIGH_CONTRAST_KEY = 'highContrast';

/** The device's or browser's languages, the preferred first. */
function deviceLanguages(): string[] {
  try {
    return readDeviceLanguages();
  } catch (e: unknown) {
    log.warn("Reading the device's languages failed", e);
    return [];
  }
}

/** The language for the reader's stored choice (or "System"), the deployment's and the device's. */
function languageFor(stored: string | null): Language {
  return chooseLanguage({ stored, deployment: Config.language, device: deviceLanguages() });
}

/** The reader's choice of language as stored: a language, or "System". */
export async function storedLanguageChoice(): Promise<LanguageChoice> {
  return choiceFrom(await AsyncStorage.getItem(LANGUAGE_KEY));
}

/**
 * Puts the app in its language before its first frame: the stored choice, the deployment's,
 * the device's or English, with that language's texts and dates fetched. Resolves true once the
 * app can be drawn, false when a phone restarts to run the other way. Never fails: whatever
 * goes wrong leaves the app in English.
 */
export async function startLanguage(): Promise<boolean> {
  let language: Language = 'en';
  try {
    language = languageFor(await AsyncStorage.getItem(LANGUAGE_KEY));
    await speak(language);
  } catch (e: unknown) {
    log.warn("Starting in the reader's language failed", e);
    language = currentLanguage();
  }
  return startPageLanguage(language, directionOf(language));
}

/**
 * What a tapped notification opens, given by the start-up: the app's state knows nothing of its
 * pages. `push` is for the platform's push messages, `oneSignal` for OneSignal's.
 */
export type NotificationOpeners = { push: OnNotificationOpen; oneSignal: OnNotificationOpen };

/**
 * What the whole app shares: the appearance, the text size, the highlighted drawer entry and the
 * services.
 */
export class KivoNewsState {
  selected = 0;
  /** The reader's appearance: light, dark or the system's; none until the store is read. */
  brightness: BrightnessChoice | null = null;
  /** The reader's text size factor. */
  textScale = DEFAULT_TEXT_SCALE;
  /** The "High contrast" switch; until the reader sets it, what the system asks for. */
  highContrast = false;
  readonly localNotifications = notifications;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Runs the start-up work, in this order and without waiting for any of it. A notification
   * tapped from then on opens what `opens` says.
   */
  start(opens: NotificationOpeners): void {
    unwaited(this.setDefaultBrightness(), 'Restoring the appearance');
    unwaited(this.restoreTextScale(), 'Restoring the text size');
    unwaited(this.setDefaultContrast(), 'Restoring the contrast');
    unwaited(this.initPushNotifications(opens.push), 'Starting push notifications');
    unwaited(this.configLocalNotifications(), 'Setting up local notifications');
    log.line('ORVANE : Initializing OneSignal Notifications');
    unwaited(this.initializeOneSignal(opens.oneSignal), 'Starting OneSignal');
    unwaited(this.initAdMob(), 'Starting AdMob');
  }

  getSelected(): number {
    return this.selected;
  }

  /**
   * Records the drawer entry of the top-level page in view. The drawer itself highlights the
   * entry of the page it is drawn over, so the record and the highlight always agree.
   */
  setSelected(index: number): void {
    this.selected = index;
  }

  /** Applies the appearance to the whole app at once, then stores it. */
  async setBrightness(brightness: BrightnessChoice): Promise<void> {
    this.brightness = brightness;
    this.listeners.forEach((l) => l());
    await AsyncStorage.setItem(BRIGHTNESS_KEY, brightness);
  }

  /**
   * Speaks the language of the reader's choice ("system": the deployment's, else the device's)
   * from now on, and stores the choice. A change of direction restarts the app in it.
   */
  async setLanguage(choice: LanguageChoice): Promise<void> {
    const language = languageFor(choice === 'system' ? null : choice);
    await speak(language);
    if (choice === 'system') await AsyncStorage.removeItem(LANGUAGE_KEY);
    else await AsyncStorage.setItem(LANGUAGE_KEY, choice);
    changePageLanguage(language, directionOf(language));
  }

  /** Applies high contrast to the whole app at once, then stores the reader's choice. */
  async setHighContrast(on: boolean): Promise<void> {
    this.highContrast = on;
    this.listeners.forEach((l) => l());
    await AsyncStorage.setItem(HIGH_CONTRAST_KEY, on ? 'on' : 'off');
  }

  /** The stored choice, or, before the reader has made one, what the system asks for. */
  private async setDefaultContrast(): Promise<void> {
    const stored = await AsyncStorage.getItem(HIGH_CONTRAST_KEY);
    const on =
      stored === 'on' || stored === 'off' ? stored === 'on' : await systemWantsMoreContrast();
    if (on === this.highContrast) return;
    this.highContrast = on;
    this.listeners.forEach((l) => l());
  }

  async setDefaultBrightness(): Promise<void> {
    const stored = (await AsyncStorage.getItem(BRIGHTNESS_KEY)) ?? '';
    const choice: BrightnessChoice = CHOICES.includes(stored)
      ? (stored as BrightnessChoice)
      : Config.defaultColor === 'dark'
        ? 'dark'
        : 'light';
    unwaited(this.setBrightness(choice), 'Storing the appearance');
  }

  /** Applies the text size to the whole app at once, then stores it. */
  async setTextScale(scale: number): Promise<void> {
    this.textScale = scale;
    this.listeners.forEach((l) => l());
    await AsyncStorage.setItem(TEXT_SCALE_KEY, String(scale));
  }

  /** Restores the stored text size; a damaged entry counts as the default and is left alone. */
  async restoreTextScale(): Promise<void> {
    const stored = await AsyncStorage.getItem(TEXT_SCALE_KEY);
    const scale = textScaleFrom(stored);
    if (scale === this.textScale) return;
    this.textScale = scale;
    this.listeners.forEach((l) => l());
  }

  private initPushNotifications(onOpen: OnNotificationOpen): Promise<void> {
    return notifications.initPushNotifications(onOpen);
  }

  configLocalNotifications(): Promise<void> {
    return notifications.configLocalNotifications();
  }

  initializeOneSignal(onOpen: OnNotificationOpen): Promise<void> {
    return oneSignal.initializeOneSignal(onOpen);
  }

  private initAdMob(): Promise<void> {
    return ads.initAdMob();
  }
}

export const AppStateContext = createContext<KivoNewsState | null>(null);

/** The root state, from anywhere below the root. */
export function useAppState(): KivoNewsState {
  const state = useContext(AppStateContext);
  if (!state) throw new Error('The app state was asked for outside the app');
  return state;
}
