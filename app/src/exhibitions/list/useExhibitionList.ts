import { useEffect, useState } from 'react';
import { platform } from '../../platform';
import type { ExhibitionDeps } from '../record/exhibitionDeps';
import type { ExhibitionRecord } from '../record/exhibitionRecord';
import { readCloudExhibitions, readLocalExhibitions } from './exhibitionReads';

export interface ExhibitionListState {
  records: ExhibitionRecord[];
  loading: boolean;
  online: boolean;
}

/**
 * The list at each focus: the local rows at once, the cloud's list whenever the phone is
 * online (and when the table is empty). The cloud's answer wins over a later local one.
 */
export function useExhibitionList(
  navigation: { addListener(event: 'focus', cb: () => void): () => void },
  deps: () => ExhibitionDeps,
): ExhibitionListState {
  const [state, setState] = useState<ExhibitionListState>({
    records: [],
    loading: true,
    online: true,
  });

  useEffect(() => {
    let focus = 0;
    const load = () => {
      const mine = ++focus;
      const d = deps();
      let cloudShown = false;
      const current = () => mine === focus;
      const fromCloud = () =>
        readCloudExhibitions(d).then(
          (records) => {
            if (!current()) return;
            cloudShown = true;
            setState((s) => ({ ...s, records, loading: false }));
          },
          // A failed read keeps what shows; a first visit ends its spinner on the empty text.
          () => current() && setState((s) => ({ ...s, loading: false })),
        );
      readLocalExhibitions(d).then(
        (records) => {
          if (!current() || cloudShown) return;
          if (records.length === 0) return void fromCloud();
          setState((s) => ({ ...s, records, loading: false }));
        },
        // An unreadable table counts as an empty one, so the spinner ends even offline.
        () => current() && !cloudShown && void fromCloud(),
      );
      platform('network')
        .isConnected()
        .then(
          (online) => {
            if (!current()) return;
            setState((s) => ({ ...s, online }));
            if (online) void fromCloud();
          },
          () => undefined,
        );
    };
    return navigation.addListener('focus', load);
  }, [navigation, deps]);

  return state;
}
