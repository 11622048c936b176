import type { screen } from '@testing-library/react-native';

import { AppIcon, type AppIconProps } from './AppIcon';

type Element = ReturnType<typeof screen.getByTestId>;

/** For component tests: the icons drawn inside `element`, in tree order, with name and colour. */
export function iconsIn(element: Element): Pick<AppIconProps, 'name' | 'color'>[] {
  return element
    .findAllByType(AppIcon)
    .map(({ props }: { props: AppIconProps }) => ({ name: props.name, color: props.color }));
}

/** The names of the icons drawn inside `element`. */
export function iconNamesIn(element: Element): string[] {
  return iconsIn(element).map((icon) => icon.name);
}
