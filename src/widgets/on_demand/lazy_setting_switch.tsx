import { type ComponentProps, createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { onDemand, useOnDemand } from './on_demand';
import type { SettingSwitch } from '../common/setting_switch';
import { log } from '../../helpers/log';

// The switch is drawn by the settings and by the comment form, on pages of their own: its code
// is fetched on its own too, so that the first page does without it.
const switchCode = onDemand(async () => (await import('../common/setting_switch')).SettingSwitch);

/** Starts fetching the switch's code before it is needed. */
export function preloadSettingSwitch(): void {
  switchCode.fetch().catch((e: unknown) => log.warn('The switch could not be fetched', e));
}

/** `SettingSwitch`, drawn once its code is there; its row keeps its place meanwhile. */
export function LazySettingSwitch(props: ComponentProps<typeof SettingSwitch>) {
  const Ready = useOnDemand(switchCode, true, 'The switch');
  return Ready ? createElement(Ready, props) : <View style={styles.row} />;
}

const styles = StyleSheet.create({
  row: { minHeight: 48 },
});
