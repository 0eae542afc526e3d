// The client detail's record: loaded on first show, when the client's id changes, when a form saved
// the client (the store's refresh flag, on focus or while focused) and when the host asks. Only the
// newest load's answer is taken.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useRefreshFlag } from '../../../components/list/useRefreshFlag';
import { getClientInfo } from '../../../net/clientEndpoints';
import { isFailure } from '../../../net/HttpClient';
import { useAppStore } from '../../../shell/store/useAppStore';
import { type AnalysisRange, analysisRangeOf } from './clientRoute';
import { type Fields, isOne, isRecord } from './fieldText';
import { type DetailSettings, detailSettingsOf } from './recordRows';

export interface ClientRecordState {
  record: Fields | undefined;
  properties: Fields | undefined;
  settings: DetailSettings | undefined;
  loading: boolean;
  analysisRange: AnalysisRange;
}

export interface ClientRecord extends ClientRecordState {
  reload: () => Promise<void>;
}

const INITIAL: ClientRecordState = {
  record: undefined,
  properties: undefined,
  settings: undefined,
  loading: true,
  analysisRange: { startDate: '', endDate: '' },
};

export function useClientRecord(clientId: string): ClientRecord {
  const [state, setState] = useState<ClientRecordState>(INITIAL);
  const generation = useRef(0);
  const idRef = useRef(clientId);
  idRef.current = clientId;

  const reload = useCallback(async () => {
    const own = ++generation.current;
    setState((s) => ({ ...s, loading: true, analysisRange: analysisRangeOf(new Date()) }));
    const answer = await getClientInfo({ id: idRef.current });
    if (own !== generation.current) return;
    if (!isFailure(answer) && isOne(answer.status) && isRecord(answer.rs)) {
      const rs = answer.rs;
      const settings = detailSettingsOf(answer.fixed_config);
      setState((s) => ({
        ...s,
        record: rs,
        properties: isRecord(rs.detail) ? rs.detail : s.properties,
        settings: settings ?? s.settings,
        loading: false,
      }));
      return;
    }
    // the HTTP client has told the user; what was shown stays
    setState((s) => ({ ...s, loading: false }));
  }, []);

  useEffect(() => {
    void reload();
  }, [clientId, reload]);

  useRefreshFlag('clientDetailRefreshFlag', (firstFocus) => {
    // the first show loads the record anyway
    if (!firstFocus) void reload();
    // the list below shows the saved client too, once it is reached
    useAppStore.getState().actions.setClientListRefreshFlag(true);
  });

  useEffect(
    () => () => {
      generation.current += 1;
    },
    [],
  );

  return { ...state, reload };
}
