/**
 * Fabric's UI manager as the renderer reaches it (`nativeFabricUIManager`): it keeps the shadow
 * tree React commits, answers measurements with the screen's frame (there is no layout engine
 * here), sends the events a native view sends by itself (layout, safe-area insets, a modal shown)
 * and lets the driver find controls as a user does, by text or accessibility label, and touch or
 * type into them through the renderer's registered event handler.
 */
import { type HostLoop } from './loop';
import { type NativeRecord, strictObject } from './strict';

export interface ShadowNode {
  readonly tag: number;
  readonly viewName: string;
  props: Record<string, unknown>;
  children: ShadowNode[];
  readonly handle: unknown;
}

type EventHandler = (handle: unknown, type: string, payload: unknown) => void;

export interface Screen {
  readonly width: number;
  readonly height: number;
  readonly scale: number;
}

const EVENT_PRIORITY = { default: 32, discrete: 2, continuous: 8, idle: 536870912 } as const;

/** Views that answer a mount with an event of their own, as the native view does. */
const MOUNT_EVENTS: Record<string, (screen: Screen) => [string, Record<string, unknown>]> = {
  RNCSafeAreaProvider: (screen) => [
    'topInsetsChange',
    {
      insets: { top: 24, right: 0, bottom: 0, left: 0 },
      frame: { x: 0, y: 0, width: screen.width, height: screen.height },
    },
  ],
  RCTModalHostView: () => ['topShow', {}],
};

/**
 * A shadow node reaches JavaScript as a JSI host object, which answers every `in` test with true
 * (Worklets tells host objects from plain ones by that, to pass them to the UI thread by reference).
 */
function asHostObject(node: ShadowNode): ShadowNode {
  return new Proxy(node, { has: () => true });
}

export class FabricHost {
  private handler: EventHandler | undefined;
  private readonly roots = new Map<number, ShadowNode[]>();
  private readonly mounted = new Set<number>();
  private readonly laidOut = new Set<number>();
  private eventCount = 0;
  private touchId = 0;
  readonly commands: { viewName: string; tag: number; command: string; args: unknown[] }[] = [];

  constructor(
    private readonly loop: HostLoop,
    private readonly screen: Screen,
    private readonly toRealm: (value: unknown) => unknown,
  ) {}

  /** The object installed as `nativeFabricUIManager`. */
  binding(record: NativeRecord): object {
    const clone = (node: ShadowNode, props?: unknown, children?: ShadowNode[]): ShadowNode =>
      asHostObject({
        tag: node.tag,
        viewName: node.viewName,
        props: props ? mergeProps(node.props, props) : node.props,
        children: children ?? node.children,
        handle: node.handle,
      });
    const frame = () => [0, 0, this.screen.width, this.screen.height] as const;
    return strictObject(
      record,
      'nativeFabricUIManager',
      {
        createNode: (
          tag: unknown,
          viewName: unknown,
          _root: unknown,
          props: unknown,
          handle: unknown,
        ) =>
          asHostObject({
            tag: Number(tag),
            viewName: String(viewName),
            props: mergeProps({}, props),
            children: [],
            handle,
          }),
        cloneNode: (node: unknown) => clone(node as ShadowNode),
        cloneNodeWithNewChildren: (node: unknown) => clone(node as ShadowNode, undefined, []),
        cloneNodeWithNewProps: (node: unknown, props: unknown) => clone(node as ShadowNode, props),
        cloneNodeWithNewChildrenAndProps: (node: unknown, props: unknown) =>
          clone(node as ShadowNode, props, []),
        createChildSet: () => [] as ShadowNode[],
        appendChild: (parent: unknown, child: unknown) => {
          (parent as ShadowNode).children.push(child as ShadowNode);
        },
        appendChildToSet: (set: unknown, child: unknown) => {
          (set as ShadowNode[]).push(child as ShadowNode);
        },
        completeRoot: (rootTag: unknown, set: unknown) => {
          this.roots.set(Number(rootTag), [...(set as ShadowNode[])]);
          this.afterCommit();
        },
        registerEventHandler: (handler: unknown) => {
          this.handler = handler as EventHandler;
        },
        measure: (_node: unknown, callback: unknown) => {
          const [x, y, width, height] = frame();
          this.loop.invoke(callback as (...args: unknown[]) => unknown, x, y, width, height, x, y);
        },
        measureInWindow: (_node: unknown, callback: unknown) => {
          this.loop.invoke(callback as (...args: unknown[]) => unknown, ...frame());
        },
        measureLayout: (_node: unknown, _relative: unknown, _fail: unknown, success: unknown) => {
          this.loop.invoke(success as (...args: unknown[]) => unknown, ...frame());
        },
        getBoundingClientRect: () => this.toRealm([...frame()]),
        setIsJSResponder: () => undefined,
        sendAccessibilityEvent: () => undefined,
        configureNextLayoutAnimation: () => undefined,
        setNativeProps: () => undefined,
        dispatchCommand: (node: unknown, command: unknown, args: unknown) => {
          const target = node as ShadowNode;
          this.commands.push({
            viewName: target.viewName,
            tag: target.tag,
            command: String(command),
            args: Array.isArray(args) ? [...args] : [],
          });
        },
        findShadowNodeByTag_DEPRECATED: (tag: unknown) => this.byTag(Number(tag)),
        compareDocumentPosition: () => 0,
        unstable_DefaultEventPriority: EVENT_PRIORITY.default,
        unstable_DiscreteEventPriority: EVENT_PRIORITY.discrete,
        unstable_ContinuousEventPriority: EVENT_PRIORITY.continuous,
        unstable_IdleEventPriority: EVENT_PRIORITY.idle,
        unstable_getCurrentEventPriority: () => EVENT_PRIORITY.default,
      },
      // Read by the DOM node APIs and the renderer only where a device has them.
      ['getRootNode', 'findNodeAtPoint'],
    );
  }

  /**
   * NativeDOMCxx, the DOM-like node API of React Native's elements, over the same tree. A root's
   * reference is its surface; every other reference is a shadow node.
   */
  domMembers(): Record<string, unknown> {
    const rootHandles = new Map<number, unknown>();
    const frame = () => [0, 0, this.screen.width, this.screen.height];
    const nodeOf = (reference: unknown) => {
      const tag = (reference as Partial<ShadowNode> | null)?.tag;
      return typeof tag === 'number' ? this.byTag(tag) : undefined;
    };
    const isRoot = (reference: unknown) =>
      typeof (reference as { rootTag?: unknown } | null)?.rootTag === 'number';
    const childrenOf = (reference: unknown): ShadowNode[] => {
      if (isRoot(reference))
        return this.roots.get((reference as { rootTag: number }).rootTag) ?? [];
      return nodeOf(reference)?.children ?? [];
    };
    const parentOf = (node: ShadowNode): unknown => {
      for (const [rootTag, children] of this.roots) {
        if (children.some((child) => child.tag === node.tag))
          return rootHandles.get(rootTag) ?? null;
        const parent = walk(children).find((candidate) =>
          candidate.children.some((child) => child.tag === node.tag),
        );
        if (parent) return parent.handle;
      }
      return null;
    };
    const callback = (fn: unknown, ...args: unknown[]) =>
      this.loop.invoke(fn as (...a: unknown[]) => unknown, ...args);
    return {
      compareDocumentPosition: () => 0,
      getChildNodes: (reference: unknown) => childrenOf(reference).map((child) => child.handle),
      getParentNode: (reference: unknown) => {
        const node = nodeOf(reference);
        return node ? parentOf(node) : null;
      },
      isConnected: (reference: unknown) => isRoot(reference) || nodeOf(reference) !== undefined,
      getBorderWidth: () => [0, 0, 0, 0],
      getBoundingClientRect: () => frame(),
      getInnerSize: () => [this.screen.width, this.screen.height],
      getScrollPosition: () => [0, 0],
      getScrollSize: () => [this.screen.width, this.screen.height],
      getTagName: (reference: unknown) => `RN:${nodeOf(reference)?.viewName ?? 'Root'}`,
      getTextContent: (reference: unknown) => {
        const node = nodeOf(reference);
        return node ? this.textOf(node) : '';
      },
      hasPointerCapture: () => false,
      releasePointerCapture: () => undefined,
      setPointerCapture: () => undefined,
      getOffset: () => [null, 0, 0],
      linkRootNode: (rootTag: unknown, handle: unknown) => {
        rootHandles.set(Number(rootTag), handle);
        return { rootTag: Number(rootTag) };
      },
      measure: (_reference: unknown, fn: unknown) => callback(fn, ...frame(), 0, 0),
      measureInWindow: (_reference: unknown, fn: unknown) => callback(fn, ...frame()),
      measureLayout: (_reference: unknown, _relative: unknown, _fail: unknown, fn: unknown) =>
        callback(fn, ...frame()),
      setNativeProps: () => undefined,
    };
  }

  /** The committed tree of every surface. */
  get tree(): ShadowNode[] {
    return [...this.roots.values()].flat();
  }

  byTag(tag: number): ShadowNode | undefined {
    return walk(this.tree).find((node) => node.tag === tag);
  }

  /** Text a user can read in the subtree. */
  textOf(node: ShadowNode): string {
    if (node.viewName === 'RCTRawText') return String(node.props.text ?? '');
    return node.children.map((child) => this.textOf(child)).join('');
  }

  /** Nodes on view (not under a covered stack screen, an inactive tab or a hidden branch). */
  visibleNodes(): ShadowNode[] {
    const out: ShadowNode[] = [];
    const visit = (node: ShadowNode) => {
      if (isHidden(node)) return;
      out.push(node);
      const children = node.viewName === 'RNSScreenStack' ? node.children.slice(-1) : node.children;
      children.forEach(visit);
    };
    this.tree.forEach(visit);
    return out;
  }

  /** Visible nodes whose accessibility label or own text is `wanted` (exact, or matching). */
  find(wanted: string | RegExp): ShadowNode[] {
    const matches = (text: string) =>
      typeof wanted === 'string' ? text.trim() === wanted : wanted.test(text);
    return this.visibleNodes().filter((node) => {
      const label = node.props.accessibilityLabel ?? node.props['aria-label'];
      if (typeof label === 'string' && matches(label)) return true;
      return (
        (node.viewName === 'RCTText' || node.viewName === 'RCTParagraph') &&
        matches(this.textOf(node))
      );
    });
  }

  /** Every visible text and label, for failure messages. */
  describeScreen(limit = 60): string {
    const seen: string[] = [];
    for (const node of this.visibleNodes()) {
      const label = node.props.accessibilityLabel;
      const entry =
        node.viewName === 'RCTText'
          ? this.textOf(node)
          : typeof label === 'string'
            ? `[${label}]`
            : '';
      if (entry.trim() && !seen.includes(entry)) seen.push(entry);
    }
    const shown = seen.slice(0, limit).join(' | ');
    return seen.length > limit ? `${shown} | … (${seen.length - limit} more)` : shown;
  }

  /** A finger down and up on the node, as the touch system reports it. */
  async tap(node: ShadowNode): Promise<void> {
    const identifier = this.touchId++ % 10;
    const touch = (timestamp: number) => ({
      identifier,
      locationX: 10,
      locationY: 10,
      pageX: 10,
      pageY: 10,
      target: node.tag,
      timestamp,
      force: 0,
    });
    const start = touch(this.loop.now);
    this.dispatch(node, 'topTouchStart', {
      ...start,
      touches: [start],
      changedTouches: [start],
    });
    await this.loop.wait(60);
    const end = touch(this.loop.now);
    this.dispatch(node, 'topTouchEnd', { ...end, touches: [], changedTouches: [end] });
  }

  /** Typing into a text field: focus, the whole new text, as the native field reports it. */
  typeInto(node: ShadowNode, text: string): void {
    this.dispatch(node, 'topFocus', { target: node.tag });
    this.eventCount += 1;
    this.dispatch(node, 'topChange', { target: node.tag, eventCount: this.eventCount, text });
    this.dispatch(node, 'topSelectionChange', {
      target: node.tag,
      selection: { start: text.length, end: text.length },
    });
  }

  dispatch(node: ShadowNode, type: string, payload: Record<string, unknown>): void {
    if (!this.handler) throw new Error('Fabric: no event handler was registered by the renderer');
    this.loop.invoke(this.handler, node.handle, type, this.toRealm(payload));
  }

  /** After a commit: what native views send by themselves once they are on the screen. */
  private afterCommit(): void {
    const nodes = walk(this.tree);
    for (const node of nodes) {
      const mountEvent = MOUNT_EVENTS[node.viewName];
      if (mountEvent && !this.mounted.has(node.tag)) {
        this.mounted.add(node.tag);
        const [type, payload] = mountEvent(this.screen);
        this.loop.setTimer(() => this.dispatchIfMounted(node.tag, type, payload), 0, [], false);
      }
      if (node.props.onLayout && !this.laidOut.has(node.tag)) {
        this.laidOut.add(node.tag);
        const layout = { x: 0, y: 0, width: this.screen.width, height: this.screen.height };
        this.loop.setTimer(
          () => this.dispatchIfMounted(node.tag, 'topLayout', { layout }),
          0,
          [],
          false,
        );
      }
    }
  }

  private dispatchIfMounted(tag: number, type: string, payload: Record<string, unknown>): void {
    const node = this.byTag(tag);
    if (node) this.dispatch(node, type, { target: tag, ...payload });
  }
}

function mergeProps(base: Record<string, unknown>, diff: unknown): Record<string, unknown> {
  const next = { ...base };
  if (diff && typeof diff === 'object') {
    for (const [key, value] of Object.entries(diff)) {
      if (value === null || value === undefined) delete next[key];
      else next[key] = value;
    }
  }
  return next;
}

export function walk(nodes: readonly ShadowNode[]): ShadowNode[] {
  const out: ShadowNode[] = [];
  const visit = (node: ShadowNode) => {
    out.push(node);
    node.children.forEach(visit);
  };
  nodes.forEach(visit);
  return out;
}

function styleValue(style: unknown, key: string): unknown {
  if (Array.isArray(style)) {
    let found: unknown;
    for (const entry of style) {
      const value = styleValue(entry, key);
      if (value !== undefined) found = value;
    }
    return found;
  }
  return style && typeof style === 'object' ? (style as Record<string, unknown>)[key] : undefined;
}

function isHidden(node: ShadowNode): boolean {
  const { props } = node;
  return (
    props.activityState === 0 ||
    styleValue(props.style, 'display') === 'none' ||
    props.accessibilityElementsHidden === true ||
    props['aria-hidden'] === true ||
    props.importantForAccessibility === 'no-hide-descendants' ||
    (node.viewName === 'RCTModalHostView' && props.visible === false)
  );
}
