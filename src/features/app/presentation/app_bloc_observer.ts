import type { BlocObserver } from '@/core/state/bloc';

/** The app's global bloc observer: it overrides nothing, so it reports nothing. */
export class AppBlocObserver implements BlocObserver {}
