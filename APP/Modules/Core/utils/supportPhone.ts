/**
 * The support number the backend named in its answer to the support-number request, if it named
 * one: a non-empty text in `data.phone`. Anything else (no answer yet, a failure, another shape)
 * leaves the chat to the default desk.
 */
export function supportPhone(answer: unknown): string | undefined {
  const phone = (answer as { data?: { phone?: unknown } } | null | undefined)?.data?.phone;
  return typeof phone === 'string' && phone ? phone : undefined;
}
