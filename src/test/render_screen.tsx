import { act, render, type RenderResult } from '@testing-library/react';
import type { ComponentType } from 'react';
import { type MockInstance, vi } from 'vitest';

import { CheckOutAPI } from '../http/checkout_api';
import { CommonAPI } from '../http/common_api';
import { CompanyAPI } from '../http/company_api';
import { IndexAPI } from '../http/index_api';
import { LocationAPI } from '../http/location_api';
import { LoginAPI } from '../http/login_api';
import { MineAPI } from '../http/mine_api';
import { OrderAPI } from '../http/order_api';
import { PaoTuiAPI } from '../http/paotui_api';
import { SettingAPI } from '../http/setting_api';
import { ShopCartAPI } from '../http/shop_cart_api';
import { navigator } from '../route/navigator';
import { RouteContext } from '../route/route_context';
import type { PushArgs, RouteArgs, RouteName, RouteResult, ScreenProps } from '../route/route_types';
import type { Answer } from '../util/answer';

const ENDPOINTS = {
  CheckOutAPI,
  CommonAPI,
  CompanyAPI,
  IndexAPI,
  LocationAPI,
  LoginAPI,
  MineAPI,
  OrderAPI,
  PaoTuiAPI,
  SettingAPI,
  ShopCartAPI,
};
type Endpoints = typeof ENDPOINTS;
type Method<C extends keyof Endpoints> = {
  [M in keyof Endpoints[C]]: Endpoints[C][M] extends (...a: never[]) => Promise<Answer> ? M : never;
}[keyof Endpoints[C]];

/** A canned answer: given as is, a promise the test settles, or made from the call's arguments. */
export type Canned = Answer | Promise<Answer> | ((...args: never[]) => Promise<Answer>);

/** Canned answers by endpoint class and function, e.g. `{ CompanyAPI: { info: ok(shop) } }`. */
export type CannedAnswers = { [C in keyof Endpoints]?: { [M in Method<C>]?: Canned } };

type Spies = Record<string, MockInstance>;

/** Stubs the named endpoint functions; gives their spies by "Class.function". */
export function stubAnswers(answers: CannedAnswers): Spies {
  const spies: Spies = {};
  for (const [cls, methods] of Object.entries(answers)) {
    const target = ENDPOINTS[cls as keyof Endpoints] as unknown as Record<string, (...a: unknown[]) => Promise<Answer>>;
    for (const [name, canned] of Object.entries(methods as Record<string, Canned>)) {
      const spy = vi.spyOn(target, name);
      if (typeof canned === 'function') spy.mockImplementation(canned as (...a: unknown[]) => Promise<Answer>);
      else if (canned instanceof Promise) spy.mockReturnValue(canned);
      else spy.mockResolvedValue(canned);
      spies[`${cls}.${name}`] = spy as MockInstance;
    }
  }
  return spies;
}

export interface OpenedScreen<N extends RouteName> extends RenderResult {
  /** What the screen gives its opener when it closes. */
  closed: Promise<RouteResult<N> | undefined>;
  spies: Spies;
}

/**
 * Opens route `name` on a fresh stack above "/" (and what `under` opens) and renders its screen there with the argument,
 * as the navigator would, after stubbing `answers`; waits for the first effects to settle.
 */
export async function renderScreen<N extends RouteName>(
  name: N,
  Screen: ComponentType<ScreenProps<N>>,
  options: { args?: RouteArgs[N]; answers?: CannedAnswers; under?: (nav: typeof navigator) => void } = {},
): Promise<OpenedScreen<N>> {
  const spies = stubAnswers(options.answers ?? {});
  navigator.resetTo('/');
  // Screens the test wants below this one, opened as their openers would.
  options.under?.(navigator);
  const closed = navigator.push(name, ...([options.args] as PushArgs<N>));
  const entry = navigator.top!;
  let result!: RenderResult;
  await act(async () => {
    result = render(
      <RouteContext.Provider value={entry}>
        <Screen args={entry.args as ScreenProps<N>['args']} />
      </RouteContext.Provider>,
    );
  });
  return { ...result, closed, spies };
}
