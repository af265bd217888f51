/**
 * The kit's parts the first page draws, each from its own module: the kit's
 * index loads every component it has (calendars, pickers, menus…), which the
 * sign-in page would pay for before its first frame.
 */
export { ApplicationProvider } from '@ui-kitten/components/theme/application/applicationProvider.component';
export { Button } from '@ui-kitten/components/ui/button/button.component';
export { CheckBox } from '@ui-kitten/components/ui/checkbox/checkbox.component';
export { Divider } from '@ui-kitten/components/ui/divider/divider.component';
export { Input } from '@ui-kitten/components/ui/input/input.component';
export { Spinner } from '@ui-kitten/components/ui/spinner/spinner.component';
export { Text } from '@ui-kitten/components/ui/text/text.component';
