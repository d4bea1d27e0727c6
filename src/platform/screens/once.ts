// A widget is built once per element: building it again for the same element gives the same widget,
// so its listeners are never bound twice.

export function once<K extends object, W>(built: WeakMap<K, W>, key: K, build: () => W): W {
  let widget = built.get(key);
  if (widget === undefined) {
    widget = build();
    built.set(key, widget);
  }
  return widget;
}
