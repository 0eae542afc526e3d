// The client detail's record: loaded on first show, when the client's id changes, when a form saved
// the client (the store's refresh flag, on focus or while focused) and when the host asks. Only the
// newest load's answer is taken.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useRefreshFlag } from '../../../components/list/useRefreshFlag';
import { getClientInfo } from '../../../net/clientEndpoints';
import { isFailure } from '../../../net/HttpClient';
import { useLatestRequest } from '../../../net/latestRequest';
import {
  isTransportFailure,
  noteSignedInUser,
  readSnapshotOf,
  saveSnapshotOf,
} from '../../../net/snapshots';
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
  /** the record is a snapshot kept when it last loaded, from this time (ms); else null */
  offlineSavedAt: number | null;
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
  offlineSavedAt: null,
};

const SNAPSHOT_NAME = 'ClientDetail.record';

/** What the record's snapshot keeps: the record and the settings it was drawn with. */
interface KeptRecord {
  rs: Fields;
  settings?: DetailSettings;
}

function keptRecordOf(rows: readonly Record<string, unknown>[]): KeptRecord | null {
  const [kept] = rows;
  if (!kept || !isRecord(kept.rs)) return null;
  return { rs: kept.rs, settings: isRecord(kept.settings) ? kept.settings : undefined };
}

export function useClientRecord(clientId: string): ClientRecord {
  const [state, setState] = useState<ClientRecordState>(INITIAL);
  const requests = useLatestRequest();
  const idRef = useRef(clientId);
  idRef.current = clientId;
  const shown = useRef(state.record);
  shown.current = state.record;

  const reload = useCallback(async () => {
    setState((s) => ({ ...s, loading: true, analysisRange: analysisRangeOf(new Date()) }));
    const fields = { id: idRef.current };
    // the kept record is read within the request, so a newer load drops it as it drops the answer
    const sent = await requests.send(async () => {
      const answer = await getClientInfo(fields);
      const offline = isFailure(answer) && isTransportFailure(answer) && !shown.current;
      const snapshot = offline
        ? await readSnapshotOf<Record<string, unknown>>(SNAPSHOT_NAME, fields)
        : null;
      return { answer, snapshot };
    });
    if (sent.kind === 'dropped') return;
    const answer = sent.kind === 'answered' ? sent.answer.answer : undefined;
    const snapshot = sent.kind === 'answered' ? sent.answer.snapshot : null;
    const show = (rs: Fields, settings: DetailSettings | undefined, savedAt: number | null) =>
      setState((s) => ({
        ...s,
        record: rs,
        properties: isRecord(rs.detail) ? rs.detail : s.properties,
        settings: settings ?? s.settings,
        loading: false,
        offlineSavedAt: savedAt,
      }));
    if (answer && !isFailure(answer) && isOne(answer.status) && isRecord(answer.rs)) {
      const rs = answer.rs;
      const settings = detailSettingsOf(answer.fixed_config);
      noteSignedInUser(answer.fixed_config?.login_user);
      saveSnapshotOf(SNAPSHOT_NAME, fields, [{ rs, ...(settings ? { settings } : {}) }]);
      show(rs, settings, null);
      return;
    }
    // failed by transport with no record on screen: the one kept when it last loaded, if any
    const kept = snapshot ? keptRecordOf(snapshot.rows) : null;
    if (snapshot && kept) {
      show(kept.rs, kept.settings, snapshot.savedAt);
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
