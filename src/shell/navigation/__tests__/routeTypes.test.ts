import type { NavigateTo } from '../routes';
import { navigatorPathOf } from '../routes';

// Checked by the type check, never run: each line below must fail to compile.
export function refusedByTheTypeCheck(navigate: NavigateTo) {
  // @ts-expect-error a mistyped route name
  navigate('Hoem');
  // @ts-expect-error a route whose parameters are required, opened without them
  navigate('sboard-scr');
  // @ts-expect-error a parameter of the wrong kind
  navigate('Page Contents', { cpid: 7 });
  // @ts-expect-error a record where only plain values may go
  navigate('use-template', { docID: 't9', template: { subject: 'Hi' } });
  navigate('Home');
  navigate('sboard-scr', { sbid: 'X1' });
}

describe('where a route sits in the navigation tree', () => {
  it.each([
    ['Home', ['Drawer', 'Main']],
    ['UserDashboard', ['Drawer', 'Main']],
    ['Notifications', ['Drawer']],
    ['Main', ['Drawer']],
    ['multiverse', []],
    ['Gallery', []],
  ])('%s is under %j', (name, path) => expect(navigatorPathOf(name)).toEqual(path));
});
