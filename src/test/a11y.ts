import { screen } from '@testing-library/react-native';

/**
 * The toggle button named `name` whose checked state (pressed, for a reader) is `checked`; fails
 * when there is none. The testing library reads that state only for checkboxes, radios and
 * switches, so it is compared here.
 */
export function toggleIn(name: string | RegExp, checked: boolean) {
  const toggle = screen.getByRole('togglebutton', { name });
  expect({ name, checked: toggle.props.accessibilityState?.checked }).toEqual({ name, checked });
  return toggle;
}

/** The title part of a card's accessible name ("title, category, date"). */
export function cardTitle(name: string): string {
  return name.replace(/, [^,]*, \d{1,2} [A-Z][a-z]{2} \d{4}$/, '');
}
