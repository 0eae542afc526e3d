// The client detail's record: loaded on first show, when the client's id changes, when a form saved
// the client (the store's refresh flag, on focus or while focused) and when the host asks. Only the
// newest load's answer is taken.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useRefreshFlag } from '../../../components/list/useRefreshFlag';
import { getClientInfo } from '../../../net/clientEndpoints';
import { isFailure } from '../../../net/HttpClient';
import { useLatestRequest } from '../../../net/latestRequest';
import { useAppStore } from '../../../shell/store/useAppStore';
import { isOne, isRecord } from '../../../shell/values';
import { type AnalysisRange, analysisRangeOf } from './clientRoute';
import type { Fields } from './fieldText';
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
  const requests = useLatestRequest();
  const idRef = useRef(clientId);
  idRef.current = clientId;

  const reload = useCallback(async () => {
    setState((s) => ({ ...s, loading: true, analysisRange: analysisRangeOf(new Date()) }));
    const sent = await requests.send(() => getClientInfo({ id: idRef.current }));
    if (sent.kind === 'dropped') return;
    const answer = sent.kind === 'answered' ? sent.answer : undefined;
    if (answer && !isFailure(answer) && isOne(answer.status) && isRecord(answer.rs)) {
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
  }, [requests]);

  useEffect(() => {
    void reload();
  }, [clientId, reload]);

  useRefreshFlag('clientDetailRefreshFlag', (firstFocus) => {
    // the first show loads the record anyway
    if (!firstFocus) void reload();
    // the list below shows the saved client too, once it is reached
    useAppStore.getState().actions.setClientListRefreshFlag(true);
  });

  return { ...state, reload };
}
