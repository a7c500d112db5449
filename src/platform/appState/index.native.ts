import { AppState } from 'react-native';
import type { AppStateModule } from './types';

export const AppStateAdapter: AppStateModule = {
  currentState: () => AppState.currentState ?? 'active',
  addChangeListener: listener => AppState.addEventListener('change', listener),
};
