import { type ComponentType, useEffect, useState } from 'react';
import { View } from 'react-native';

/**
 * A widget whose code is fetched when it is first drawn, so the first screen of the home page
 * carries only what it shows. Its room is held at its final height meanwhile, so nothing moves;
 * code that could not be fetched leaves that room empty and is asked for again when the widget
 * is next drawn (a pull to refresh draws the rows anew).
 */
export function lazyWidget<Props extends object, Module>(
  load: () => Promise<Module>,
  pick: (module: Module) => ComponentType<Props>,
  /** The module's own name in this folder; test support, which has no chunks, loads it by that name. */
  _moduleName: string,
) {
  let loaded: ComponentType<Props> | undefined;
  let pending: Promise<ComponentType<Props>> | undefined;
  const fetchWidget = () => {
    pending ??= load().then(
      (module) => (loaded = pick(module)),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function LazyWidget({ reservedHeight, ...props }: Props & { reservedHeight: number }) {
    const [Widget, setWidget] = useState<ComponentType<Props> | undefined>(() => loaded);
    useEffect(() => {
      if (Widget) return undefined;
      let live = true;
      fetchWidget().then(
        (component) => {
          if (live) setWidget(() => component);
        },
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [Widget]);
    if (!Widget) return <View style={{ height: reservedHeight }} testID="widget-pending" />;
    return <Widget {...(props as unknown as Props)} />;
  }
  /** Fetches the code ahead of the first draw; a failure is left to that draw to ask again. */
  LazyWidget.preload = () => void fetchWidget().catch(() => undefined);
  return LazyWidget;
}
