// An answer saying the session is no longer valid drops the kept list snapshots and asks the host to
// log out; the answer then goes on to its caller unchanged.
import { loginOut } from '../../bridge/hostOperations';
import { log } from '../../shell/log';
import { isRecord } from '../../shell/values';
import { clearSnapshots } from '../snapshots';
import { envelopeStatus, isLoggedOutStatus } from './envelope';

export function logOutOnExpiredSession(body: unknown): void {
  if (!isRecord(body) || !isLoggedOutStatus(envelopeStatus(body))) return;
  void clearSnapshots();
  const info = typeof body.info === 'string' ? body.info : '';
  // loginOut logs its own failed host call; only a synchronous throw can reach here
  try {
    loginOut(info);
  } catch (error) {
    log.warn('HttpClient: loginOut failed:', error);
  }
}
