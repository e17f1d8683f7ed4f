/*
 * Feeds navigation actions straight to the shell router, with no screens drawn, and compares the
 * states it returns. A tab page that leaves the stack is expected in the preloaded routes, from
 * where a later action can bring it back. The tests read both lists: the routes in the stack and
 * the ones kept aside.
 */
import { FORGET_KEPT, keepingStackRouter } from './shell_router';

const TABS = ['index', 'atelier', 'cart'];
const config = {
  routeNames: [...TABS, 'looks'],
  routeParamList: {},
  routeGetIdList: {},
};
/**
 * Only the three tabs are keepable. "looks" is a known route outside them, which lets the tests
 * show a page that is let go.
 */
const shell = keepingStackRouter((name) => TABS.includes(name))({});
type State = ReturnType<typeof shell.getInitialState>;

/** Every state from the first, one an action. */
function run(...actions: { type: string; payload?: object }[]): State[] {
  const states = [shell.getInitialState(config)];
  for (const action of actions) {
    const next = shell.getStateForAction(states[states.length - 1], action as Parameters<typeof shell.getStateForAction>[1], config);
    // A router answers null for an action it does not handle; stopping here names that action
    // instead of failing on the next one.
    if (next === null) throw new Error(`${action.type} was not handled`);
    states.push(next as State);
  }
  return states;
}
const last = (states: State[]) => states[states.length - 1];

const replace = (name: string, params?: object) => ({ type: 'REPLACE', payload: { name, params } });
const push = (name: string, params?: object) => ({ type: 'PUSH', payload: { name, params } });
const shown = (state: State) => state.routes[state.index];
const keptNames = (state: State) => state.preloadedRoutes.map((route) => route.name);

describe('the shell router', () => {
  it('keeps a tab page the stack lets go of and puts the same page back on the way to it', () => {
    // Two actions give three states: index shown, atelier shown with index kept, then index shown
    // again with atelier kept.
    const [start, away, back] = run(replace('atelier'), replace('index'));
    expect(away.routes.map((route) => route.name)).toEqual(['atelier']);
    expect(away.preloadedRoutes).toEqual([start.routes[0]]);
    // The same route object must return, key included, since a new key would mean a newly built
    // page.
    expect(shown(back)).toBe(start.routes[0]);
    expect(back.preloadedRoutes).toEqual([shown(away)]);
    // Pushed from another page, the kept page is the one shown too.
    const [first, , pushed] = run(replace('atelier'), push('index'));
    expect(shown(pushed).key).toBe(first.routes[0].key);
  });

  it('builds a fresh page for a tab asked for with other parameters, and keeps one page a tab', () => {
    // The kept atelier page has category 3, so it does not fit a request without one. A new page
    // is built and the filtered one is dropped, which leaves a single atelier page. An undefined
    // parameter counts as absent.
    const [, filtered, , plain] = run(replace('atelier', { category: '3' }), replace('index'), replace('atelier', { category: undefined }));
    expect(shown(plain)).not.toBe(shown(filtered));
    expect(shown(plain).params ?? {}).toEqual({});
    expect(plain.preloadedRoutes).not.toContain(shown(filtered));
    // Asked for again with the same parameters, the kept one comes back.
    const [, kept, , again] = run(replace('atelier', { category: '3' }), replace('index'), replace('atelier', { category: '3' }));
    expect(shown(again)).toBe(shown(kept));
    // Traced: going to cart keeps index and atelier, returning to atelier takes it out and keeps
    // cart, and the last step swaps those two again. No name appears twice.
    expect(keptNames(last(run(replace('atelier'), replace('cart'), replace('atelier'), replace('cart'))))).toEqual(['index', 'atelier']);
  });

  it('lets the pages outside the tabs go, and forgets every kept page when asked', () => {
    // The replace removes "looks", which is no tab. Index still lies beneath in the stack, so it
    // is not kept aside either.
    const left = last(run(push('looks'), replace('atelier')));
    expect(left.routes.map((route) => route.name)).toEqual(['index', 'atelier']);
    expect(keptNames(left)).toEqual([]);
    // A tab replaced by a fresh page of its own is not kept beside it.
    const [start, again] = run(replace('index'));
    expect(shown(again)).not.toBe(shown(start));
    expect(keptNames(again)).toEqual([]);
    expect(keptNames(last(run(replace('atelier'), replace('cart'))))).toEqual(['index', 'atelier']);
    expect(last(run(replace('atelier'), replace('cart'), { type: FORGET_KEPT })).preloadedRoutes).toEqual([]);
  });
});
