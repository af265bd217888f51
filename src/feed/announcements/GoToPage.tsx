import React, { useMemo } from 'react';

import { fn } from '#/data/fn';
import { LinkURL } from '#/data/fn/links';
import { usePageDocument } from '#/data/pages';
import type { PosstRecord } from '#/data/possts';
import { useNavigator } from '#/shell/api';
import { Buttoon, tr } from '#/ui';

const PAGE_PREFIX = 'page:';

/** The link an announcement leads to: its `goToPage`, else the first web address of its body. */
export function linkOfPosst(posst: Pick<PosstRecord, 'goToPage' | 'body'>): string {
  const goTo = posst.goToPage;
  if (typeof goTo === 'string' && goTo) return goTo;
  return fn.js.extractLinkFromBody(posst.body ?? '') || '';
}

export type LinkKind = { kind: 'none' } | { kind: 'page'; pageId: string } | { kind: 'url'; target: string };

/** What the link button does: open a page of the app, open a web address, or nothing. */
export function linkKindOf(posst: Pick<PosstRecord, 'goToPage' | 'body'>): LinkKind {
  const link = linkOfPosst(posst);
  const target = link.startsWith(PAGE_PREFIX) || link.length <= 3 || link.startsWith('http') ? link : 'https://' + link;
  const goTo = posst.goToPage;
  if (target.length < 3 || (typeof goTo === 'string' && goTo.length < 3)) return { kind: 'none' };
  if (target.startsWith(PAGE_PREFIX)) {
    const source = typeof goTo === 'string' ? goTo : target;
    return { kind: 'page', pageId: source.slice(source.lastIndexOf(PAGE_PREFIX) + PAGE_PREFIX.length) };
  }
  return { kind: 'url', target };
}

/** A button to a page of the app, shown once the page's name is known. */
export function AppPageButton({ cpid }: { cpid: string }) {
  const Navigation = useNavigator();
  const page = usePageDocument(cpid);
  const name = page.data?.name;
  if (!name) return null;
  return (
    <Buttoon
      size="small"
      appearance="ghost"
      icon={{ name: 'page' }}
      onPress={() => Navigation.navigate('Page Contents', { cpid })}
    >
      {tr('Go to') + ' ' + name}
    </Buttoon>
  );
}

/** The announcement's link button: a web address or a page of the app. */
export function GoToPage({ posst }: { posst: Pick<PosstRecord, 'goToPage' | 'body'> }) {
  const goTo = posst.goToPage;
  const body = posst.body;
  const link = useMemo(() => linkKindOf({ goToPage: goTo, body }), [goTo, body]);
  if (link.kind === 'url') {
    return (
      <Buttoon size="small" appearance="ghost" icon={{ name: 'link' }} onPress={() => void LinkURL(link.target)}>
        {link.target.slice(0, 90)}
      </Buttoon>
    );
  }
  if (link.kind === 'page' && !link.pageId.includes('/')) return <AppPageButton cpid={link.pageId} />;
  return null;
}
