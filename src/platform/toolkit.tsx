import { registerRootComponent } from 'expo';
import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { white } from '../colors';
import { keepSplashScreen } from './splash';

export interface ToolkitRoot {
  /** Shows `Root` as the application root; called once. */
  run(Root: ComponentType): void;
}

/**
 * Registers the app with React Native. Until `run` is called the host shows only a white
 * view, so nothing of the app renders before start-up has done its platform requests; the
 * launch splash stays over it until the root says it has drawn its first frame.
 */
export function prepareToolkit(
  register: (host: ComponentType) => void = registerRootComponent,
  keepSplash: () => void = keepSplashScreen,
): ToolkitRoot {
  keepSplash();
  let root: ComponentType | null = null;
  const waiting = new Set<(Root: ComponentType) => void>();

  function RootHost() {
    const [Root, setRoot] = useState<ComponentType | null>(() => root);
    useEffect(() => {
      if (root) {
        setRoot(() => root);
        return;
      }
      const show = (next: ComponentType) => setRoot(() => next);
      waiting.add(show);
      return () => {
        waiting.delete(show);
      };
    }, []);
    return Root ? <Root /> : <View style={{ flex: 1, backgroundColor: white }} />;
  }

  register(RootHost);
  return {
    run(Root) {
      root = Root;
      for (const show of waiting) show(Root);
      waiting.clear();
    },
  };
}
