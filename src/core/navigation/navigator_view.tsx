import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { BackButton } from '../platform/back_button';
import { bindBackButton } from './back_binding';
import type { NavigatorKey } from './navigator_key';
import {
  finishTransition,
  initialLayers,
  layoutLayers,
  reconcileLayers,
  type LayerView,
} from './navigator_layers';
import { NavigatorModel, type NavigatorObserver, type StackEntry } from './navigator_model';
import type { PageBuilder, RouteContext, RouteTable } from './route';
import {
  DEFAULT_DIALOG_PRESENTATION,
  DEFAULT_PAGE_TRANSITION,
  DEFAULT_SHEET_PRESENTATION,
  playTracks,
  type ModalPresentation,
  type RouteTransition,
} from './route_transition';

/** The app's navigator: its stack holds page builders. */
export type AppNavigator = NavigatorModel<PageBuilder>;

interface RouteScope {
  readonly navigator: AppNavigator;
  readonly route: RouteContext;
  readonly isCurrent: boolean;
  readonly visible: boolean;
}

const RouteScopeContext = createContext<RouteScope | null>(null);

function useRouteScope(): RouteScope {
  const scope = useContext(RouteScopeContext);
  if (!scope) throw new Error('This view is not inside a route of a NavigatorView.');
  return scope;
}

/** The navigator that shows the calling view. */
export function useNavigator(): AppNavigator {
  return useRouteScope().navigator;
}

/** The navigator that shows the calling view, or null outside any route (a gallery, a test). */
export function useNavigatorOrNull(): AppNavigator | null {
  return useContext(RouteScopeContext)?.navigator ?? null;
}

/** The route that shows the calling view, with `close` for that route. */
export function useRoute(): RouteContext {
  return useRouteScope().route;
}

/** The argument of the route that shows the calling view (any value, or undefined). */
export function useRouteArgument(): unknown {
  return useRouteScope().route.settings.argument;
}

/** Whether the calling view's route is the top of the stack (frame loops pause when not). */
export function useIsCurrentRoute(): boolean {
  return useRouteScope().isCurrent;
}

/**
 * Whether the calling view's route is drawn: false while a page covers it (a route under a
 * sheet or a dialog is still drawn). Outside any route, true.
 */
export function useIsRouteVisible(): boolean {
  return useContext(RouteScopeContext)?.visible ?? true;
}

/**
 * While `onBack` is given, the system back action runs it instead of popping this route
 * (the route then leaves only when the handler pops it).
 */
export function useBackGuard(onBack: (() => void) | null): void {
  const { navigator, route } = useRouteScope();
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  const active = onBack !== null;
  useEffect(() => {
    if (!active) return;
    navigator.setBackGuard(route.id, () => latest.current?.());
    return () => navigator.setBackGuard(route.id, null);
  }, [navigator, route.id, active]);
}

export interface NavigatorViewProps {
  /** Attached to this navigator while it is mounted. */
  readonly navigatorKey?: NavigatorKey;
  readonly routes: RouteTable;
  /** The first route; see the initial page rule. Read once. */
  readonly initialRoute?: string;
  /** Read once, when the navigator is made. */
  readonly observers?: readonly NavigatorObserver[];
  /** The system back action; without it only the views pop. */
  readonly backButton?: BackButton;
  readonly pageTransition?: RouteTransition;
}

const FILL: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * Shows a navigator's stack. A pushed page comes in over the page it covers, which stays
 * drawn until the new page is in, and stays mounted (hidden, skipped by the rendering) while it
 * is covered, so its state is there when it is uncovered. Sheets and dialogs are drawn over the route below with
 * a barrier; a tap on the barrier closes a dismissible one.
 */
export function NavigatorView({
  navigatorKey,
  routes,
  initialRoute,
  observers,
  backButton,
  pageTransition = DEFAULT_PAGE_TRANSITION,
}: NavigatorViewProps) {
  const [navigator] = useState(() => new NavigatorModel<PageBuilder>({ routes, initialRoute, observers }));
  useLayoutEffect(() => navigator.setRoutes(routes), [navigator, routes]);
  useLayoutEffect(() => {
    if (!navigatorKey) return;
    navigatorKey.current = navigator;
    return () => {
      if (navigatorKey.current === navigator) navigatorKey.current = null;
    };
  }, [navigatorKey, navigator]);
  useEffect(() => (backButton ? bindBackButton(navigator, backButton) : undefined), [navigator, backButton]);

  const entries = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.entries,
  );
  const [shown, setShown] = useState(() => ({ entries, layers: initialLayers(entries) }));
  let layers = shown.layers;
  if (shown.entries !== entries) {
    // Adjusting state while rendering: the layers follow the stack in the same render.
    layers = reconcileLayers(shown.layers, entries);
    setShown({ entries, layers });
  }
  const settle = useMemo(
    () => (id: number) => setShown((state) => ({ ...state, layers: finishTransition(state.layers, id) })),
    [],
  );

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {layoutLayers(layers).map((view) => (
        <RouteLayer
          key={view.layer.entry.id}
          view={view}
          navigator={navigator}
          pageTransition={pageTransition}
          onSettled={settle}
        />
      ))}
    </div>
  );
}

interface RouteLayerProps {
  readonly view: LayerView<StackEntry<PageBuilder>>;
  readonly navigator: AppNavigator;
  readonly pageTransition: RouteTransition;
  readonly onSettled: (id: number) => void;
}

function RouteLayer({ view, navigator, pageTransition, onSettled }: RouteLayerProps) {
  const { entry } = view.layer;
  const moving = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  const barrierPressed = useRef(false);
  const modal = entry.kind === 'page' ? null : presentationOf(entry);
  const transition = modal ? modal.transition : pageTransition;

  const { motion } = view;
  useLayoutEffect(() => {
    const element = moving.current;
    if (!motion || !element) return;
    const own = motion === 'enter' || motion === 'exit';
    const tracks = own ? transition.incoming : (transition.covered ?? []);
    const backwards = motion === 'exit' || motion === 'uncover';
    const animations = playTracks(element, tracks, transition.durationMs, backwards);
    if (own && barrier.current) {
      const fade = [{ opacity: 0 }, { opacity: 1 }];
      animations.push(
        ...playTracks(barrier.current, [{ keyframes: fade }], transition.durationMs, backwards),
      );
    }
    if (own) {
      Promise.all(animations.map((animation) => animation.finished)).then(
        () => onSettled(entry.id),
        () => {}, // cancelled: a newer motion took over
      );
    }
    return () => animations.forEach((animation) => animation.cancel());
  }, [motion, entry.id, transition, onSettled]);

  const route = useMemo<RouteContext>(
    () => ({
      id: entry.id,
      kind: entry.kind,
      settings: entry.settings,
      close: (result) => navigator.close(entry.id, result),
    }),
    [entry, navigator],
  );
  const scope = useMemo<RouteScope>(
    () => ({ navigator, route, isCurrent: view.isCurrent, visible: view.visible }),
    [navigator, route, view.isCurrent, view.visible],
  );
  const content = <RouteContent builder={entry.content} route={route} />;
  const leaving = view.layer.phase === 'exiting' || view.layer.phase === 'replaced';
  // A covered page keeps its state but costs nothing: its subtree is skipped by style, layout,
  // paint and the compositor until it is uncovered, and shows then as it stands, in that frame.
  // Skipping hides it and takes it out of hit testing and focus; neither an inherited `visibility`
  // nor `inert` is also switched, since descendants whose style was read while skipped could keep
  // the hidden or inert value after the page is back on top, and then ignore every tap on it.
  const layerStyle: CSSProperties = {
    ...FILL,
    contentVisibility: view.visible ? undefined : 'hidden',
    pointerEvents: leaving ? 'none' : undefined,
  };

  return (
    <RouteScopeContext.Provider value={scope}>
      <div
        style={layerStyle}
        inert={leaving}
        aria-hidden={!view.visible || undefined}
        data-route={entry.settings.name}
        data-route-kind={entry.kind}
      >
        {modal ? (
          <>
            <div
              ref={barrier}
              style={{ ...FILL, background: modal.barrierColor }}
              onPointerDown={() => (barrierPressed.current = true)}
              onClick={() => {
                // Only a press that began on the barrier: the click a touch browser sends after
                // the tap that opened this modal lands here too, and must not close it again.
                const pressed = barrierPressed.current;
                barrierPressed.current = false;
                if (pressed && entry.dismissible) navigator.close(entry.id);
              }}
            />
            <div ref={moving} style={modalFrame(entry.kind)}>
              {entry.kind === 'dialog' ? <div style={{ pointerEvents: 'auto' }}>{content}</div> : content}
            </div>
          </>
        ) : (
          <div ref={moving} style={FILL}>
            {content}
          </div>
        )}
      </div>
    </RouteScopeContext.Provider>
  );
}

/** The builder is called in a component of its own, so its view keeps its place and state. */
function RouteContent({ builder, route }: { builder: PageBuilder; route: RouteContext }): ReactNode {
  return builder(route);
}

function presentationOf(entry: StackEntry<PageBuilder>): Required<ModalPresentation> {
  const defaults = entry.kind === 'sheet' ? DEFAULT_SHEET_PRESENTATION : DEFAULT_DIALOG_PRESENTATION;
  const given = (entry.presentation ?? {}) as ModalPresentation;
  return {
    barrierColor: given.barrierColor ?? defaults.barrierColor,
    transition: given.transition ?? defaults.transition,
  };
}

function modalFrame(kind: StackEntry<PageBuilder>['kind']): CSSProperties {
  return kind === 'sheet'
    ? { position: 'absolute', left: 0, right: 0, bottom: 0, maxHeight: '100%' }
    : { ...FILL, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' };
}
