import { QueryClient, useIsRestoring, useQueryClient } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { QueueCacheProvider } from '../QueueCacheProvider';

const mounts = jest.fn();

function Reader() {
  useEffect(() => mounts(), []);
  const restoring = useIsRestoring();
  return <Text>{restoring ? 'restoring' : 'restored'}</Text>;
}

function ClientName() {
  const client = useQueryClient();
  return <Text>{client ? 'client' : 'none'}</Text>;
}

// The web fetches the cache's code after the signed-out first screens: the tree must not start again when it comes.
it('keeps what it holds mounted when the cache arrives, and gives it the cache from then on', () => {
  const client = new QueryClient();
  const mount = jest.spyOn(client, 'mount');
  const view = render(
    <QueueCacheProvider client={undefined} persist={false}>
      <Reader />
    </QueueCacheProvider>,
  );
  expect(screen.getByText('restoring')).toBeTruthy();
  view.rerender(
    <QueueCacheProvider client={client} persist={false}>
      <Reader />
      <ClientName />
    </QueueCacheProvider>,
  );
  expect(mounts).toHaveBeenCalledTimes(1);
  expect(screen.getByText('client')).toBeTruthy();
  // The queue is not restored yet: queries still wait.
  expect(screen.getByText('restoring')).toBeTruthy();
  expect(mount).toHaveBeenCalledTimes(1);
  view.unmount();
  client.clear();
});
