import {
  closeID as closeIdRequest,
  createID,
  resetUserSitePassword as resetRequest,
  validateUsername,
} from '../endpoints/sites';
import { alert } from '../platform/alert';
import type { PickedFile } from '../platform/pickedFile';
import type { Id, ResetSitePasswordFields, ValidateUsernameBody } from '../records';
import { buildForm } from '../transport/multipart';
import { problemText } from '../transport/problem';
import type { UploadProgress } from '../transport/types';
import { isUnauthorized } from '../transport/unauthorized';
import { sendFiling } from './filingKeys';
import { send } from './send';

/** A new ID, or a deposit into one, as `submitData` files it. */
export type IdRequest = {
  uid: Id;
  sdid: Id;
  /** Left out of the form when the screen has none. */
  planType?: string | null;
  /** The payment method used: "Wallet" or a payee's type. */
  paymentType: string;
  requestStatus: string;
  /** The payment's screenshot; the file field is left out without one. */
  receipt?: PickedFile | null;
  userName: string;
  depositCoins: Id;
  pymid?: Id | null;
  onUploadProgress?: (progress: UploadProgress) => void;
};

/** Files the ID request once, however often the same submit is sent; `isFiled` as `sendFiling`'s. */
function sendIdRequest(
  request: IdRequest,
  isFiled?: (response: Awaited<ReturnType<typeof createID>>) => boolean,
) {
  const fields = [
    ['uid', request.uid],
    ['sdid', request.sdid],
    ['paymentType', request.paymentType],
    ['requestStatus', request.requestStatus],
    ['pymid', request.pymid],
    ['payreciept', request.receipt],
    ['planType', request.planType],
    ['userName', request.userName],
    ['depositCoins', request.depositCoins],
  ] as const;
  return sendFiling(
    'POST /siteRequest',
    { fields },
    (key) => createID(buildForm(fields), request.onUploadProgress, key),
    isFiled,
  );
}

/** Asks for a new ID (or a deposit into one), with the screenshot when there is one. */
export function submitData(request: IdRequest) {
  return send(() => sendIdRequest(request));
}

/** `conflict`: the service answered 409, and will answer the same request the same way. */
export type IdRequestOutcome =
  { filed: true } | { filed: false; problem: string; conflict?: boolean };

/**
 * Files the new-ID request that names an already filed payment (`pymid`), for a screen that
 * keeps its form and offers a retry on failure, so nothing is alerted here. A conflict that names
 * the request already filed for this payment means an earlier attempt landed: that counts as
 * filed. A 401 is passed on as the transport's "Unauthorized".
 */
export async function fileIdRequest(request: IdRequest): Promise<IdRequestOutcome> {
  let response: Awaited<ReturnType<typeof createID>>;
  try {
    response = await sendIdRequest(
      request,
      (answer) => answer.ok || (answer.status === 409 && alreadyFiled(answer.data)),
    );
  } catch (error) {
    if (isUnauthorized(error)) throw error;
    return { filed: false, problem: error instanceof Error ? error.message : String(error) };
  }
  if (response.ok) return { filed: true };
  if (response.status === 409 && alreadyFiled(response.data)) return { filed: true };
  const problem = problemText(response.problem);
  return response.status === 409
    ? { filed: false, problem, conflict: true }
    : { filed: false, problem };
}

function alreadyFiled(body: unknown): boolean {
  return (
    typeof body === 'object' &&
    body !== null &&
    typeof (body as { siteRequestId?: unknown }).siteRequestId === 'number'
  );
}

/** Whether the username is already held on the site. */
export type UsernameCheck = { taken: boolean };

/**
 * Asks whether `username` is free on the site `id`. Any failure, a 401 or no answer included,
 * is alerted with its readable problem and gives nothing, so the screen can take its busy
 * overlay down; the 401 has still ended the session. A failure that comes once `stillWanted`
 * says no (the asking screen was left) is not alerted: it would land on another screen.
 */
export async function checkUsername(
  body: ValidateUsernameBody,
  stillWanted: () => boolean = () => true,
): Promise<UsernameCheck | undefined> {
  let response: Awaited<ReturnType<typeof validateUsername>>;
  try {
    response = await validateUsername(body);
  } catch (error) {
    if (!stillWanted()) return undefined;
    alert(
      isUnauthorized(error)
        ? problemText('CLIENT_ERROR')
        : error instanceof Error
          ? error.message
          : String(error),
    );
    return undefined;
  }
  if (!response.ok) {
    if (stillWanted()) alert(problemText(response.problem));
    return undefined;
  }
  const list = response.data?.details?.data;
  return { taken: Array.isArray(list) && list.length > 0 };
}

/** Gives the answer body on success. A 401 is alerted here too rather than passed on. */
export async function resetUserSitePassword(fields: ResetSitePasswordFields) {
  const response = await send(() => resetRequest(fields), { passUnauthorized: false });
  return response?.data;
}

export function closeID(usdid: Id) {
  return send(() => closeIdRequest(usdid));
}
