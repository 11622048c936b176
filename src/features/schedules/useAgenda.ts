import { useEffect, useState } from 'react';

import { useNotifier } from '../../core/services/ChangeNotifier';
import { useScreenContext } from '../../core/widgets/DialogHost';
import { AgendaStore } from './agendaStore';

/** One agenda screen's store; its first load starts when the screen opens. */
export function useAgenda(initialSearch: string | undefined): AgendaStore {
  const screen = useScreenContext();
  const [store] = useState(() => new AgendaStore(screen, initialSearch));
  useEffect(() => store.open(), [store]);
  useNotifier(store);
  return store;
}
