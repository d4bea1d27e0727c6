// Data sources: one service definition bound to four steps, with a request object kept between runs.

import type { HttpResult } from '../../platform/http';
import { isObject, type Json, type Value } from '../model';
import { buildRequest, type RequestParts, type ServiceDefinition } from '../service';
import { runAction, type ObjectSlots } from './mapping';
import type { BindingHost, DataSourceSteps, HttpFailure, MappingAction, Run, ScreenSurface } from './types';

export class DataSource {
  /** The request object: empty at creation, filled from the target defaults at the first run. */
  request: Value = undefined;
  /** The reply object: `body` holds the decoded reply of the latest success. */
  reply: Value = undefined;

  constructor(
    private readonly binding: Binding,
    readonly name: string,
    readonly service: ServiceDefinition,
    private readonly steps: DataSourceSteps,
  ) {}

  /**
   * Runs the data source. An exception of the before-send step leaves here and reaches the caller;
   * nothing is sent then. Success or failure, then completion, come when the exchange ends.
   */
  run(): void {
    const { host } = this.binding;
    const entry = host.currentScreen();
    let reply: Value;
    const run: Run = {
      get reply() {
        return reply;
      },
      map: (action: MappingAction) => this.binding.runAction(action, entry ?? undefined, this),
      live: () => (entry !== null && host.currentScreen() === entry ? entry : null),
    };
    this.steps.beforeSend(run);
    // Built before anything is shown, so that an exception here reaches the caller's guard.
    const request = buildRequest(this.service, mergeRequest(this.service.defaults, this.request), host.origin);
    host.loader.show();
    const exchange = host
      .http(request)
      .catch((error: unknown): HttpResult => ({ ok: false, kind: 'network', reason: error instanceof Error ? error.message : String(error) }));
    void exchange.then((result: HttpResult) => {
      try {
        if (result.ok) {
          reply = result.value as Value;
          this.reply = { body: reply as Json };
          this.steps.success(run);
        } else {
          this.steps.failure(run, result as HttpFailure);
        }
        this.steps.complete(run);
      } catch (error) {
        // An exception in a success step ends that step; the rest of the run is skipped.
        host.console.error(error);
      } finally {
        host.loader.hide();
      }
    });
  }
}

/**
 * The definition's defaults overlaid by the request object: headers member by member; parameters in
 * the defaults' order, then the request's, a name already present taking the new value in its place.
 */
export function mergeRequest(defaults: RequestParts, request: Value): RequestParts {
  const own = isObject(request) ? request : {};
  const member = (name: string): Record<string, Json | undefined> => {
    const value = own[name];
    return isObject(value) ? value : {};
  };
  const body =
    isObject(defaults.body ?? undefined) || isObject(own.body)
      ? { ...(isObject(defaults.body ?? undefined) ? (defaults.body as Record<string, Json>) : {}), ...member('body') }
      : (own.body ?? defaults.body);
  return {
    headers: { ...defaults.headers, ...member('headers') },
    parameters: { ...defaults.parameters, ...member('parameters') },
    body,
  };
}

/** What one screen entry registered: taken out again by `release` when the entry ends. */
export interface Registered {
  sources: DataSource[];
  actions: MappingAction[];
}

/** The data sources and mapping actions of the app, by name, over one host. */
export class Binding implements ObjectSlots {
  private readonly sources = new Map<string, DataSource>();
  private readonly actions = new Map<string, MappingAction>();
  private collecting: Registered | null = null;

  constructor(readonly host: BindingHost) {}

  /** Creates a data source and registers it, replacing one of the same name. */
  define(name: string, service: ServiceDefinition, steps: DataSourceSteps): DataSource {
    const source = new DataSource(this, name, service, steps);
    this.sources.set(name, source);
    this.collecting?.sources.push(source);
    return source;
  }

  /** Registers a mapping action by name, replacing one of the same name. */
  declare(action: MappingAction): MappingAction {
    this.actions.set(action.name, action);
    this.collecting?.actions.push(action);
    return action;
  }

  /** Runs `build` and returns the data sources and mapping actions that it registered. */
  owning(build: () => void): Registered {
    const outer = this.collecting;
    const owned: Registered = { sources: [], actions: [] };
    this.collecting = owned;
    try {
      build();
    } finally {
      this.collecting = outer;
    }
    return owned;
  }

  /**
   * Takes out of the registry what `owning` returned, where a later creation has not replaced it. A
   * request still outstanding keeps its own data source until its reply has been handled.
   */
  release(owned: Registered): void {
    for (const source of owned.sources) if (this.sources.get(source.name) === source) this.sources.delete(source.name);
    for (const action of owned.actions) if (this.actions.get(action.name) === action) this.actions.delete(action.name);
    owned.sources.length = 0;
    owned.actions.length = 0;
  }

  source(name: string): DataSource {
    const found = this.sources.get(name);
    if (!found) throw new Error(`Data source "${name}" is not registered`);
    return found;
  }

  action(name: string): MappingAction {
    const found = this.actions.get(name);
    if (!found) throw new Error(`Mapping action "${name}" is not registered`);
    return found;
  }

  get(kind: 'request' | 'reply', source: string): Value {
    return this.source(source)[kind];
  }

  set(kind: 'request' | 'reply', source: string, value: Value): void {
    this.source(source)[kind] = value;
  }

  /**
   * Runs a mapping action. `own`, the data source running it, answers for its own request and reply
   * objects, so that a late reply reads the reply it received, not that of a newer data source of the
   * same name.
   */
  runAction(action: MappingAction, landing?: ScreenSurface, own?: DataSource): void {
    const slots: ObjectSlots = own
      ? {
          get: (kind, source) => (source === own.name ? own[kind] : this.get(kind, source)),
          set: (kind, source, value) => {
            if (source === own.name) own[kind] = value;
            else this.set(kind, source, value);
          },
        }
      : this;
    runAction(this.host, slots, action, landing);
  }

  /** The guard at every call: an exception of the run is written to the console and hides the indicator. */
  guarded(run: () => void): void {
    try {
      run();
    } catch (error) {
      this.host.console.error(error);
      this.host.loader.hide();
    }
  }

  /** Runs the named data source inside the guard. */
  runGuarded(name: string): void {
    this.guarded(() => this.source(name).run());
  }
}
