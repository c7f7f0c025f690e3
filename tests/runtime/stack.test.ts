// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createPageStack, type PageStack } from '@/runtime/stack';

// Tab pages here are the paths starting with "tab"; events are written "type path#id".
const newStack = () => createPageStack({ isTab: (p) => p.startsWith('tab') });

/**
 * `back` carries a number of pages and the other operations a path, so checking the first element
 * tells TypeScript the type of the second.
 */
type Action = [op: 'push' | 'redirect' | 'relaunch' | 'switchTab', path: string] | ['back', number];

/**
 * Performs one action and writes the events it returned as text. The id is part of the text
 * because two entries can share a path, and just the id shows which of them an event is about.
 */
function run(stack: PageStack, action: Action): string[] {
  const events =
    action[0] === 'back'
      ? stack.back(action[1])
      : action[0] === 'switchTab'
        ? stack.switchTab(action[1])
        : stack[action[0]](action[1]);
  return events.map((e) => `${e.type} ${e.entry.path}#${e.entry.id}`);
}

describe('page stack lifecycle', () => {
  // Each case gives its name, the actions, the events of all actions in one run, and the paths
  // left on the stack from bottom to top. Ids grow with each load and are not reused: in the
  // relaunch case tabHome starts as #1 and comes back as #4. In the case that closes b#3 and a#2
  // for tabMy, tabHome gets no second hide, since pushing a#2 had already hidden it, and a#2 is
  // unloaded without being shown first.
  it.each<[string, Action[], string[], string[]]>([
    [
      'push hides the page below; back unloads the top and shows the one below',
      [['relaunch', 'tabHome'], ['push', 'a'], ['back', 1]],
      ['load tabHome#1', 'show tabHome#1', 'hide tabHome#1', 'load a#2', 'show a#2', 'unload a#2', 'show tabHome#1'],
      ['tabHome'],
    ],
    [
      'the same path twice: two entries, each with its own id, closed one at a time',
      [['relaunch', 'tabHome'], ['push', 'd'], ['push', 'd'], ['back', 1]],
      [
        'load tabHome#1', 'show tabHome#1',
        'hide tabHome#1', 'load d#2', 'show d#2',
        'hide d#2', 'load d#3', 'show d#3',
        'unload d#3', 'show d#2',
      ],
      ['tabHome', 'd'],
    ],
    [
      'redirect unloads the top and opens the new page in its place',
      [['relaunch', 'tabHome'], ['push', 'a'], ['redirect', 'b'], ['back', 1]],
      [
        'load tabHome#1', 'show tabHome#1', 'hide tabHome#1', 'load a#2', 'show a#2',
        'unload a#2', 'load b#3', 'show b#3',
        'unload b#3', 'show tabHome#1',
      ],
      ['tabHome'],
    ],
    [
      'back(2) unloads two pages top first, then shows the page under them',
      [['relaunch', 'tabHome'], ['push', 'a'], ['push', 'b'], ['push', 'c'], ['back', 2]],
      [
        'load tabHome#1', 'show tabHome#1', 'hide tabHome#1', 'load a#2', 'show a#2',
        'hide a#2', 'load b#3', 'show b#3', 'hide b#3', 'load c#4', 'show c#4',
        'unload c#4', 'unload b#3', 'show a#2',
      ],
      ['tabHome', 'a'],
    ],
    [
      'back beyond the bottom stops at the bottom page; back on a single page does nothing',
      [['relaunch', 'a'], ['push', 'b'], ['back', 5], ['back', 1]],
      ['load a#1', 'show a#1', 'hide a#1', 'load b#2', 'show b#2', 'unload b#2', 'show a#1'],
      ['a'],
    ],
    [
      'switchTab closes every non-tab page; a tab loaded once is shown again, not reloaded',
      [['relaunch', 'tabHome'], ['push', 'a'], ['push', 'b'], ['switchTab', 'tabMy'], ['switchTab', 'tabHome']],
      [
        'load tabHome#1', 'show tabHome#1', 'hide tabHome#1', 'load a#2', 'show a#2', 'hide a#2', 'load b#3', 'show b#3',
        'unload b#3', 'unload a#2', 'load tabMy#4', 'show tabMy#4',
        'hide tabMy#4', 'show tabHome#1',
      ],
      ['tabHome'],
    ],
    [
      'switchTab to the tab already on top does nothing',
      [['relaunch', 'tabHome'], ['switchTab', 'tabHome']],
      ['load tabHome#1', 'show tabHome#1'],
      ['tabHome'],
    ],
    [
      'relaunch unloads the stack top first and then the kept tab pages',
      [['relaunch', 'tabHome'], ['switchTab', 'tabMy'], ['push', 'a'], ['relaunch', 'tabHome']],
      [
        'load tabHome#1', 'show tabHome#1', 'hide tabHome#1', 'load tabMy#2', 'show tabMy#2',
        'hide tabMy#2', 'load a#3', 'show a#3',
        'unload a#3', 'unload tabMy#2', 'unload tabHome#1', 'load tabHome#4', 'show tabHome#4',
      ],
      ['tabHome'],
    ],
    [
      'redirect from a tab page hides the tab, which a later switchTab shows again',
      [['relaunch', 'tabHome'], ['redirect', 'a'], ['switchTab', 'tabHome']],
      ['load tabHome#1', 'show tabHome#1', 'hide tabHome#1', 'load a#2', 'show a#2', 'unload a#2', 'show tabHome#1'],
      ['tabHome'],
    ],
  ])('%s', (_name, actions, events, finalPaths) => {
    const stack = newStack();
    // The actions run in order on one stack, so each starts from what the one before left.
    // Flattening joins their events into a single sequence.
    expect(actions.flatMap((a) => run(stack, a))).toEqual(events);
    // Tab pages that are loaded but not on the stack do not appear here. After switching from
    // tabMy to tabHome, just tabHome is listed although tabMy has not been unloaded.
    expect(stack.entries().map((e) => e.path)).toEqual(finalPaths);
  });

  it('keeps loaded tab pages alive off the stack, in the order they opened', () => {
    const stack = newStack();
    stack.relaunch('tabHome');
    stack.switchTab('tabMy');
    stack.push('a');
    // tabHome left the stack when tabMy took its place, but it was never unloaded, so it still
    // counts as alive and keeps its first position.
    expect(stack.alive().map((e) => e.path)).toEqual(['tabHome', 'tabMy', 'a']);
    expect(stack.top()?.path).toBe('a');
  });

  it('gives each entry its own copy of the query', () => {
    const stack = newStack();
    const query = { index: '1' };
    stack.relaunch('a', query);
    stack.push('a', { index: '2' });
    // The caller changes its object after the page was opened. An entry that kept a reference
    // instead of a copy would now read `changed`.
    query.index = 'changed';
    expect(stack.entries().map((e) => e.query)).toEqual([{ index: '1' }, { index: '2' }]);
  });

  // Push and redirect refuse tab pages, and switchTab refuses the others. Relaunch is absent
  // because it takes either kind, as the lifecycle cases show.
  it.each([
    ['push', (s: PageStack) => s.push('tabMy')],
    ['redirect', (s: PageStack) => s.redirect('tabMy')],
    ['switchTab to a non-tab page', (s: PageStack) => s.switchTab('a')],
  ])('refuses %s with the wrong kind of page and changes nothing', (_name, act) => {
    const stack = newStack();
    stack.relaunch('tabHome');
    // The refusal has to come before any entry is closed or added. A redirect that dropped the top
    // first and threw afterwards would leave the stack without tabHome.
    expect(() => act(stack)).toThrow();
    expect(stack.entries().map((e) => e.path)).toEqual(['tabHome']);
  });
});
