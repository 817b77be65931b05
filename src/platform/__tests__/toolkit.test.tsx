/*
 * Captures the component that prepareToolkit passes to its first callback and checks that the root
 * given to run appears whether the host mounts before or after that call.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { prepareToolkit } from '../toolkit';

function Root() {
  return <Text>root</Text>;
}

describe('prepareToolkit', () => {
  it('shows nothing of the app until run, then the root', () => {
    let Host: ComponentType = () => null;
    const toolkit = prepareToolkit((component) => {
      Host = component;
    }, jest.fn());
    render(<Host />);
    expect(screen.queryByText('root')).toBeNull();

    // The host is already mounted here, so act flushes the re-render that run causes before the
    // next query looks.
    act(() => toolkit.run(Root));
    expect(screen.getByText('root')).toBeTruthy();
  });

  it('shows the root at once when the host mounts after run (activity recreated)', () => {
    let Host: ComponentType = () => null;
    const toolkit = prepareToolkit((component) => {
      Host = component;
    }, jest.fn());
    toolkit.run(Root);
    render(<Host />);
    expect(screen.getByText('root')).toBeTruthy();
  });
});
