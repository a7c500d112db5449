// Jest helper: the icon families that load with their first icon suspend that first render. Loading
// them before a file's tests keeps that out of the tests, which then draw every icon at once.
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { iconFamilies } from '@ui/Icon';

const ON_DEMAND = ['font-awesome', 'material-community'] as const;

export async function loadOnDemandIcons(): Promise<void> {
  const view = render(
    <>
      {ON_DEMAND.map(type => {
        const Family = iconFamilies[type];
        return <Family key={type} name="circle" />;
      })}
    </>,
  );
  // The tables come with dynamic imports: let them resolve and the icons draw.
  for (let i = 0; i < 5; i += 1) await act(async () => {});
  view.unmount();
}
