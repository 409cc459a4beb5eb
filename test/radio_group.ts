import { screen, within } from '@testing-library/react-native';

/**
 * The set of choices named `name`, to query its choices in. A group is no element a screen reader
 * stops on by itself, so it is found by its name and must be a radio group.
 */
export function radioGroup(name: string) {
  const found = screen.getByLabelText(name);
  expect(found).toHaveProp('role', 'radiogroup');
  return within(found);
}
