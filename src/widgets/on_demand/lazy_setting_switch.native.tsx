// A phone's bundle is not split: the switch is there from the start.
export { SettingSwitch as LazySettingSwitch } from '../common/setting_switch';

export function preloadSettingSwitch(): void {}
