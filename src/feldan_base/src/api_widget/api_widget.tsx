/*
 * Turns the load state of a model into what is drawn, leaving the content itself to callbacks from
 * the caller. Each widget switches on `model.state` and calls just the builder for that state, so
 * the others never run. Where an optional builder is left out, a default view takes its place.
 */
import type { ReactNode } from 'react';
import { ApiState } from '../api_helper/api_state';
import type { ListModel } from '../api_helper/list_model';
import type { Model } from '../api_helper/model';

export function DefaultLoadingView() {
  return (
    <div className="api-loading" role="progressbar" aria-busy="true">
      <span className="api-loading__spinner" />
    </div>
  );
}

/**
 * `String` accepts a thrown value of any type: an Error shows as 'Error: message', a plain string
 * as itself.
 */
export function DefaultErrorView({ error }: { error: unknown }) {
  return <div className="api-error">{String(error)}</div>;
}

export interface ModelWidgetProps<T> {
  readonly model: Model<T>;
  readonly builder: (value: T | undefined) => ReactNode;
  readonly loadingBuilder: () => ReactNode;
  readonly errorBuilder?: (error: unknown) => ReactNode;
}

/** Draws a backend-fed value by its state: loading (also before the first load), error, or the value. */
export function ModelWidget<T>({ model, builder, loadingBuilder, errorBuilder }: ModelWidgetProps<T>) {
  switch (model.state) {
    case ApiState.LOADING:
    case ApiState.INITIALIZED:
      return <>{loadingBuilder()}</>;
    case ApiState.ERROR:
      return <>{errorBuilder ? errorBuilder(model.error) : <DefaultErrorView error={model.error} />}</>;
    // Takes DONE and also a model whose optional state is absent, so `builder` must cope with an
    // undefined value.
    default:
      return <>{builder(model.value)}</>;
  }
}

export interface ListWidgetProps<T> {
  readonly model: ListModel<T>;
  readonly builder: (items: readonly T[]) => ReactNode;
  readonly loadingBuilder?: () => ReactNode;
  readonly errorBuilder?: (error: unknown) => ReactNode;
}

/** Draws a backend-fed list by its state; PAGE_LOADING and DONE both show the items. */
export function ListWidget<T>({ model, builder, loadingBuilder, errorBuilder }: ListWidgetProps<T>) {
  switch (model.state) {
    case ApiState.LOADING:
      return <>{loadingBuilder ? loadingBuilder() : <DefaultLoadingView />}</>;
    case ApiState.ERROR:
      return <>{errorBuilder ? errorBuilder(model.error) : <DefaultErrorView error={model.error} />}</>;
    // INITIALIZED has no case here, so unlike ModelWidget a list not yet loaded reaches `builder`,
    // with an empty array when `items` is absent.
    default:
      return <>{builder(model.items ?? [])}</>;
  }
}
