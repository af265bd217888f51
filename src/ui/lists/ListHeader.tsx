// ListHeader: a section heading with its actions at the right.
import { ButtonGroup, Text } from '@ui-kitten/components';
import React from 'react';
import { View } from 'react-native';

import { useKitTheme } from '../theme/useKitTheme';
import { Buttoon, type ButtoonIcon, type ButtoonProps } from '../buttons';
import { IconOstrel } from '../icons';
import { Menoo, type MenooOption } from '../inputs';
import { scale, spacing } from '../spacing';
import { ListItemv2, type ListItemv2Props } from './ListItemv2';

export interface ListHeaderAction extends Omit<ButtoonProps, 'children' | 'icon' | 'onPress'> {
  label?: string;
  icon?: ButtoonIcon;
  onPress?: () => void;
  disabled?: boolean;
  menuOptions?: MenooOption[];
  /** "icon-only" hides the label of a button action. */
  type?: 'icon-only' | (string & {});
}

export interface ListHeaderProps extends Omit<ListItemv2Props, 'title'> {
  titleTx?: string;
  /**
   * Empty entries are allowed so that a caller can write `condition && action` in place; they are
   * dropped before the count that picks the layout.
   */
  actions?: (ListHeaderAction | null | undefined | false)[];
  title?: ListItemv2Props['title'];
}

function MenuTriggerBox({ action }: { action: ListHeaderAction }) {
  const { C } = useKitTheme();
  const tone = action.disabled ? C.dim : C.primary;
  // `right` and `render` are taken out so they do not reach `IconOstrel`; `right` only decides the
  // side of the label. The rest is spread after the defaults, so an icon's own size or colour wins
  // over 12 and the tone. Without an icon name nothing is drawn and the label loses its margin.
  const { right, render: _render, name, ...iconProps } = action.icon ?? {};
  const icon = name ? <IconOstrel preset="default" size={12} color={tone} name={name} {...iconProps} /> : null;
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        borderWidth: 1,
        borderRadius: 6,
        borderColor: tone,
        backgroundColor: action.disabled ? C['color-basic-transparent-disabled'] : C['color-primary-transparent-100'],
        paddingHorizontal: spacing(2),
        paddingVertical: spacing(1),
      }}
    >
      {icon && !right ? icon : null}
      <Text style={{ color: tone, fontWeight: 'bold', fontSize: scale(10), marginHorizontal: icon ? spacing(1) : 0 }}>
        {action.label}
      </Text>
      {icon && right ? icon : null}
    </View>
  );
}

type GroupInjected = Pick<ButtoonProps, 'appearance' | 'size' | 'status' | 'style'>;

/** One action's control; a button group hands it its own appearance, size and status. */
function ActionControl({ action, ...fromGroup }: { action: ListHeaderAction } & GroupInjected) {
  // `label`, `menuOptions` and `type` steer this function and are kept out of the props spread on
  // the button.
  const { label, menuOptions, type, onPress, ...buttonProps } = action;
  // Menu options take precedence over `onPress`, which is not called on this path. A disabled
  // action gets the bare box without a `Menoo` around it, so pressing it opens nothing.
  if (menuOptions) {
    if (action.disabled) return <MenuTriggerBox action={action} />;
    return <Menoo options={menuOptions} trigger={{ render: <MenuTriggerBox action={action} /> }} />;
  }
  // Later props win: ghost, tiny and basic are fallbacks, the action's own props replace them, and
  // what the group injects replaces both. The accessibility label keeps a name on the button when
  // "icon-only" removes its text.
  return (
    <Buttoon
      appearance="ghost"
      size="tiny"
      status="basic"
      accessibilityLabel={label}
      {...buttonProps}
      {...fromGroup}
      onPress={() => onPress?.()}
    >
      {type === 'icon-only' ? undefined : label}
    </Buttoon>
  );
}

/**
 * A section heading with its actions at the right: one action as a labelled
 * button, two or three as icon buttons, four or more folded into a menu.
 */
export function ListHeader({ titleTx = '', actions, ...rowProps }: ListHeaderProps) {
  const { C } = useKitTheme();
  // Counting comes after this filter: `[a, null, b, false]` is two actions and gets the icon
  // group.
  const shown = (actions ?? []).filter((a): a is ListHeaderAction => !!a);

  const actionArea = () => {
    // In the folded menu an action is reduced to its label and press; a missing label becomes an
    // empty text.
    if (shown.length >= 4) {
      return (
        <Menoo
          trigger={{ name: 'dots_vertical', color: C.grey600, preset: 'circular', size: scale(14) }}
          options={shown.map((a) => ({ text: a.label ?? '', onSelect: () => a.onPress?.() }))}
        />
      );
    }
    return (
      <View style={{ flexDirection: 'row', alignItems: 'flex-start', marginLeft: spacing(2) }}>
        {shown.length === 1 ? <ActionControl action={shown[0]} /> : null}
        {shown.length >= 2 ? (
          <ButtonGroup appearance="outline" size="tiny" status="basic" style={{ borderWidth: 0 }}>
            {shown.map((a, i) => (
              <ActionControl key={`${a.label}-${i}`} action={{ ...a, type: 'icon-only' }} />
            ))}
          </ButtonGroup>
        ) : null}
      </View>
    );
  };

  // `rowProps` comes last, so a caller's `title`, `style` or `accessoryRight` replaces the one set
  // here. The style is replaced whole, not merged: passing one also drops the transparent
  // background and left padding.
  return (
    <ListItemv2
      title={() => (
        <Text category="h6" numberOfLines={1}>
          {titleTx}
        </Text>
      )}
      style={{ backgroundColor: 'transparent', paddingLeft: spacing(2) }}
      accessoryRight={actionArea}
      {...rowProps}
    />
  );
}
