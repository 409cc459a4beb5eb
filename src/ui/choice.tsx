// Controls that are on or off: check boxes, radio choices (chips, option rows, the sort bar's
// entries) and tabs. Their looks stay with each screen; what a screen reader and a test read
// comes from here. The state goes through the aria-* props: react-native-web writes those to
// the page and drops accessibilityState, and the phone reads both.
import type { ReactNode } from 'react';
import { Pressable, type PressableProps } from 'react-native';

export type ChoiceKind = 'checkbox' | 'radio' | 'tab';

type OwnA11y = 'role' | 'accessibilityRole' | 'accessibilityState' | 'aria-checked' | 'aria-selected' | 'aria-label' | 'accessibilityLabel';

/** The role and on/off state of a control of that kind; `label` names it when its text alone does not. */
export function choiceProps(kind: ChoiceKind, on: boolean, label?: string) {
  return {
    role: kind,
    ...(kind === 'tab' ? { 'aria-selected': on } : { 'aria-checked': on }),
    ...(label === undefined ? {} : { 'aria-label': label }),
  } as const;
}

type ChoicePressableProps = Omit<PressableProps, OwnA11y> & { label?: string; children?: ReactNode };

/** A check box: `children` draw it (and may hold its text). */
export function CheckBox({ checked, label, ...rest }: ChoicePressableProps & { checked: boolean }) {
  return <Pressable {...rest} {...choiceProps('checkbox', checked, label)} />;
}

/** One choice of a set (a chip, an option row, a sort entry); its set's view takes `groupProps('radio')`. */
export function Choice({ checked, label, ...rest }: ChoicePressableProps & { checked: boolean }) {
  return <Pressable {...rest} {...choiceProps('radio', checked, label)} />;
}

/** One tab; the row's view takes `groupProps('tab')`. */
export function Tab({ selected, label, ...rest }: ChoicePressableProps & { selected: boolean }) {
  return <Pressable {...rest} {...choiceProps('tab', selected, label)} />;
}

/**
 * The role of the view holding a set of choices or a row of tabs (a View or a ScrollView). A set
 * of choices is named for what it chooses ("排序", "规格"), so a screen reader says which set a
 * choice belongs to.
 */
export function groupProps(kind: 'tab', label?: string): { role: 'tablist'; 'aria-label'?: string };
// the name is asked for on every set of choices; a record without one may pass undefined
export function groupProps(kind: 'radio', label: string | undefined): { role: 'radiogroup'; 'aria-label'?: string };
export function groupProps(kind: 'radio' | 'tab', label?: string) {
  return { role: kind === 'tab' ? 'tablist' : 'radiogroup', ...(label === undefined ? {} : { 'aria-label': label }) } as const;
}
