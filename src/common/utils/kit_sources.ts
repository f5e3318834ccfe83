// The controllers that the kit's slides and charts draw. The kit cannot import them (they
// stand above it), so each controller module installs its class here when it is loaded, and
// the views look the registered instance up through the registry.
import type { GiftsModel } from '@/common/models/gifts_model';
import type { StoresModel } from '@/common/models/stores_model';
import type { WeeklyChartModel } from '@/common/models/weekly_chart_model';
import { type Controller, Get } from '@/core/state/controller';
import { useControllerUpdates, useRegistry } from '@/core/state/react';

type Ctor<T> = abstract new (...args: never[]) => T;

/** The gift feed of the home and discover tabs (update id "gifts"). */
export interface GiftFeedSource extends Controller {
  readonly giftsModel?: GiftsModel;
}

/** The store feed of the discover tab (update id "stores"). */
export interface StoreFeedSource extends Controller {
  readonly storesModel?: StoresModel;
}

/** The weekly chart data (updates without an id); a failed week keeps what its load threw. */
export interface ChartSource extends Controller {
  readonly homeModel?: WeeklyChartModel;
  readonly statsModel?: WeeklyChartModel;
  readonly homeFailed?: boolean;
  readonly homeError?: unknown;
  readonly statsFailed?: boolean;
  readonly statsError?: unknown;
}

/** Today's live total and the last server summary (update id "steps"). */
export interface StepSource extends Controller {
  readonly dailySteps?: number;
  readonly singleStep?: { readonly data?: { readonly totalSteps?: number; readonly petTotalSteps?: number } };
}

/** The pet walk window (updates without an id). */
export interface PetWalkingSource extends Controller {
  readonly walkingTime?: { readonly started?: boolean };
}

/** The user's pet (update id "pet"). */
export interface PetSource extends Controller {
  readonly pet?: { readonly data?: { readonly fullname?: string } };
}

/** What each source's controller offers. */
export interface KitSourceTypes {
  gifts: GiftFeedSource;
  stores: StoreFeedSource;
  chart: ChartSource;
  steps: StepSource;
  petWalking: PetWalkingSource;
  pet: PetSource;
}

export type KitSources = { [K in keyof KitSourceTypes]: Ctor<KitSourceTypes[K]> };

const sources: Partial<KitSources> = {};

/** Called by a controller module: the views of the kit find its registered instance. */
export function installKitSource<K extends keyof KitSources>(key: K, type: KitSources[K]): void {
  sources[key] = type;
}

type Instance<K extends keyof KitSources> = KitSourceTypes[K];

/** The registered controller of the source, or undefined when none is installed or registered. */
export function findKitSource<K extends keyof KitSources>(key: K): Instance<K> | undefined {
  const type = sources[key];
  return type ? (Get.maybeFind(type as Ctor<Controller>) as Instance<K> | undefined) : undefined;
}

/**
 * The source's registered controller; the view re-renders when it updates the id (or, without
 * an id, updates without ids) and when the registration changes.
 */
export function useKitSource<K extends keyof KitSources>(key: K, id?: string): Instance<K> | undefined {
  const instance = useRegistry(() => findKitSource(key));
  useControllerUpdates(instance, id);
  return instance;
}
