import { useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, PrimaryButton, t, Typography, useText } from '@common';
import { alert, isUnauthorized, type IdRequestOutcome, type UnfiledIdRequest } from '@core';

const siteOf = (entry: UnfiledIdRequest) =>
  entry.siteName ? entry.siteName : t('site {id}', { id: String(entry.sdid) });

/** Which ID is waiting: its username and its site, by name when the request named it. */
export function waitingText(entry: UnfiledIdRequest): string {
  return t('Your payment is filed, but the ID request for {user} on {site} is not sent yet.', {
    user: entry.userName,
    site: siteOf(entry),
  });
}

function refusedText(entry: UnfiledIdRequest): string {
  return t('The ID request for {user} on {site} was refused.', {
    user: entry.userName,
    site: siteOf(entry),
  });
}

export type UnfiledIdRequestNoteProps = {
  entry: UnfiledIdRequest;
  /** Sends the request again; the note goes with the entry once it is filed. */
  onSend: (entry: UnfiledIdRequest) => Promise<IdRequestOutcome>;
  style?: StyleProp<ViewStyle>;
};

/** A new ID paid for whose request did not reach the service, with the way to send it again. */
export function UnfiledIdRequestNote({ entry, onSend, style }: UnfiledIdRequestNoteProps) {
  useText();
  const [sending, setSending] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);
  // A second tap before the first has re-rendered the button must not send twice.
  const inFlight = useRef(false);

  const send = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    setProblem(null);
    try {
      const outcome = await onSend(entry);
      // Refused for good, the note goes with its entry: the refusal is said once, in an alert.
      if (!outcome.filed && outcome.conflict) alert(`${refusedText(entry)} ${outcome.problem}`);
      else if (!outcome.filed) setProblem(outcome.problem);
    } catch (error) {
      // A 401 has ended the session and left the screen; anything else is said here.
      if (!isUnauthorized(error))
        setProblem(error instanceof Error ? error.message : String(error));
    } finally {
      inFlight.current = false;
      setSending(false);
    }
  };

  return (
    <View style={[styles.note, style]}>
      <Typography variant="P2" color={colors.appWhiteColor}>
        {waitingText(entry)}
      </Typography>
      {problem ? (
        <Typography variant="P2" color={colors.appWhiteColor} role="alert">
          {problem}
        </Typography>
      ) : null}
      <PrimaryButton
        compact
        loading={sending}
        disabled={sending}
        onPress={() => void send()}
        style={styles.button}
      >
        Send ID request again
      </PrimaryButton>
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    gap: 8,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.appRedColor,
  },
  button: { alignSelf: 'flex-start' },
});
