// Txt.Md: Markdown text drawn with the kit's text.
import { Text as KitText } from '../kitten/kitParts';
import React, { useMemo } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useKitTheme } from '../theme/useKitTheme';
import { links } from '#/platform/links';
import { spacing } from '../spacing';
import { isOpenableUrl, parseMarkdown, type MdInline } from './markdown';

export interface MdProps {
  /** The Markdown source. */
  children?: string | null;
  /**
   * Called with a tapped link's address before the default opening; answering
   * false means the press has been handled and nothing else happens.
   */
  onLinkPress?: (url: string) => boolean | void;
  style?: StyleProp<ViewStyle>;
  /** Style of every text block (size, colour). */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * Looked up with the block's level, 1 to 6, so "## Welcome" at level 2 is drawn in category h2.
 * The const assertion keeps the values as literal names, which the category prop needs; plain
 * strings would not type-check.
 */
const HEADING_CATEGORY = { 1: 'h1', 2: 'h2', 3: 'h3', 4: 'h4', 5: 'h5', 6: 'h6' } as const;

/**
 * The caller's handler runs first and gets the address untrimmed, even when it is empty or of a
 * kind that is not opened. The default opening is not awaited, and its rejection is swallowed so
 * that a failed opening does not become an unhandled rejection.
 */
function openLink(url: string, onLinkPress: MdProps['onLinkPress']) {
  // The comparison is strict: a missing handler or one that returns nothing gives undefined, and
  // the default opening goes ahead as it does for true.
  if (onLinkPress?.(url) === false) return;
  // Content authors write these texts; only ordinary web, mail and phone addresses are opened.
  if (url && isOpenableUrl(url)) void links.openExternal(url.trim()).catch(() => undefined);
}

/**
 * Draws a run of inline nodes, calling itself for the children of bold, italic and link. It yields
 * bare strings and nested texts in a fragment, so it must stand inside a text element; React
 * Native rejects a bare string directly in a view. Nested texts inherit style, which is how italic
 * inside bold comes out as both.
 */
function Inline({
  nodes,
  onLinkPress,
  linkColor,
}: {
  nodes: MdInline[];
  onLinkPress: MdProps['onLinkPress'];
  linkColor: string;
}) {
  return (
    <>
      {nodes.map((node, i) => {
        switch (node.kind) {
          case 'text':
            return node.text;
          case 'code':
            return (
              <Text key={i} style={{ fontFamily: 'monospace' }}>
                {node.text}
              </Text>
            );
          case 'bold':
            return (
              <Text key={i} style={{ fontWeight: 'bold' }}>
                <Inline nodes={node.children} onLinkPress={onLinkPress} linkColor={linkColor} />
              </Text>
            );
          case 'italic':
            return (
              <Text key={i} style={{ fontStyle: 'italic' }}>
                <Inline nodes={node.children} onLinkPress={onLinkPress} linkColor={linkColor} />
              </Text>
            );
          case 'link':
            return (
              <Text
                key={i}
                accessibilityRole="link"
                style={{ color: linkColor, textDecorationLine: 'underline' }}
                onPress={() => openLink(node.url, onLinkPress)}
              >
                <Inline nodes={node.children} onLinkPress={onLinkPress} linkColor={linkColor} />
              </Text>
            );
        }
      })}
    </>
  );
}

/** Markdown text: headings, paragraphs, lists, bold, italic, code and links. */
export function Md({ children, onLinkPress, style, textStyle, testID }: MdProps) {
  const { C } = useKitTheme();
  // A null or missing source is parsed as empty text, which gives no blocks and leaves an empty
  // view.
  const blocks = useMemo(() => parseMarkdown(children ?? ''), [children]);
  // Comes before textStyle in headings and paragraphs, so a marginBottom given by the caller wins.
  // A list carries it once on its outer view, not on each item.
  const gap = { marginBottom: spacing(2) };
  return (
    <View style={style} testID={testID}>
      {blocks.map((block, i) => {
        if (block.kind === 'heading') {
          return (
            <KitText
              key={i}
              category={HEADING_CATEGORY[block.level]}
              style={[gap, textStyle]}
              accessibilityRole="header"
            >
              <Inline nodes={block.children} onLinkPress={onLinkPress} linkColor={C.primary} />
            </KitText>
          );
        }
        if (block.kind === 'paragraph') {
          return (
            <KitText key={i} category="p1" style={[gap, textStyle]}>
              <Inline nodes={block.children} onLinkPress={onLinkPress} linkColor={C.primary} />
            </KitText>
          );
        }
        // What is left is a list. Numbers count on from the list's own start: with start 3, the
        // second item (j = 1) shows "4.". The flex on the item text makes long items wrap beside
        // their marker instead of under it.
        return (
          <View key={i} style={gap}>
            {block.items.map((item, j) => (
              <View key={j} style={{ flexDirection: 'row', paddingLeft: spacing(2) }}>
                <KitText category="p1" style={[{ marginRight: spacing(2) }, textStyle]}>
                  {block.ordered ? `${block.start + j}.` : '•'}
                </KitText>
                <KitText category="p1" style={[{ flex: 1 }, textStyle]}>
                  <Inline nodes={item} onLinkPress={onLinkPress} linkColor={C.primary} />
                </KitText>
              </View>
            ))}
          </View>
        );
      })}
    </View>
  );
}
