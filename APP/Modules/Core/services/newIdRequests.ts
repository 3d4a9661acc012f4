import { useCallback, useEffect, useRef, useState } from 'react';

import { getUid } from '../session/uid';
import {
  forgetUnfiledIdRequest,
  keepUnfiledIdRequest,
  readUnfiledIdRequests,
  type UnfiledIdRequest,
} from '../session/unfiledIdRequests';
import { fileIdRequest, type IdRequest, type IdRequestOutcome } from './idRequests';

function entryOf(request: IdRequest, pymid: NonNullable<IdRequest['pymid']>, siteName?: string) {
  const entry: UnfiledIdRequest = {
    uid: request.uid,
    pymid,
    sdid: request.sdid,
    userName: request.userName,
    depositCoins: request.depositCoins,
    paymentType: request.paymentType,
    planType: request.planType ?? null,
    requestStatus: request.requestStatus,
  };
  if (siteName) entry.siteName = siteName;
  return entry;
}

function requestOf(entry: UnfiledIdRequest): IdRequest {
  return {
    uid: entry.uid,
    sdid: entry.sdid,
    planType: entry.planType,
    paymentType: entry.paymentType,
    requestStatus: entry.requestStatus,
    userName: entry.userName,
    depositCoins: entry.depositCoins,
    pymid: entry.pymid,
  };
}

// A conflict is the service's last word on this request (already filed, or refused for good):
// sending it again would only meet the same answer.
const settled = (outcome: IdRequestOutcome) => outcome.filed || outcome.conflict === true;

/**
 * Files the ID request of a new ID whose payment is filed. The request is kept on the device
 * before it is sent and forgotten once it is filed, so a failure, a reload or a closed app in
 * between leaves it to be sent again from Home: without it the payment names no ID request and
 * the back office cannot act on it. `siteName` only says, later, which site it is for.
 */
export async function fileNewIdRequest(
  request: IdRequest,
  about: { siteName?: string } = {},
): Promise<IdRequestOutcome> {
  const { pymid } = request;
  if (pymid === undefined || pymid === null || pymid === '') return fileIdRequest(request);
  await keepUnfiledIdRequest(entryOf(request, pymid, about.siteName));
  const outcome = await fileIdRequest(request);
  if (settled(outcome)) await forgetUnfiledIdRequest(pymid);
  return outcome;
}

/** Sends a kept request again (without its screenshot: the payment holds that one). */
export async function resendIdRequest(entry: UnfiledIdRequest): Promise<IdRequestOutcome> {
  const outcome = await fileIdRequest(requestOf(entry));
  if (settled(outcome)) await forgetUnfiledIdRequest(entry.pymid);
  return outcome;
}

export type UnfiledIdRequests = {
  /** The signed-in user's kept requests, oldest first; empty until read. */
  entries: UnfiledIdRequest[];
  /** Reads them again (a screen does on focus). */
  reload: () => Promise<void>;
  /** Sends one again; filed, or refused with a conflict, it leaves `entries`. Passes a 401 on. */
  resend: (entry: UnfiledIdRequest) => Promise<IdRequestOutcome>;
};

/** The ID requests kept on the device for the signed-in user, and their re-sending. */
export function useUnfiledIdRequests(): UnfiledIdRequests {
  const [entries, setEntries] = useState<UnfiledIdRequest[]>([]);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const reload = useCallback(async () => {
    const kept = await readUnfiledIdRequests(await getUid());
    if (live.current) setEntries(kept);
  }, []);

  useEffect(() => {
    void reload();
  }, [reload]);

  const resend = useCallback(
    async (entry: UnfiledIdRequest) => {
      try {
        return await resendIdRequest(entry);
      } finally {
        await reload();
      }
    },
    [reload],
  );

  return { entries, reload, resend };
}
