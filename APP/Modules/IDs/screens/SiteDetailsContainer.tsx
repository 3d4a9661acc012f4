import { StyleSheet, View } from 'react-native';

import { colors, ErrorPage, LoadingIndicator } from '@common';
import { ID, useStoredValue, type IDsStackScreenProps } from '@core';
import { useFetchAllSiteTransactionsOfUserQuery } from '@core/queries';
import { SiteDetails } from '../widgets/SiteDetails';
import { TransactionDetails } from '../widgets/TransactionDetails';

/** One ID's site, with its login details, and the user's payment requests on that site. */
export function SiteDetailsContainer({ route }: IDsStackScreenProps<'IDDetails'>) {
  const uid = useStoredValue(ID);
  const sid = route.params.sdid;
  // Each opening asks afresh: the history changes with every request on the ID.
  const query = useFetchAllSiteTransactionsOfUserQuery(
    { uid: uid ?? '', sid },
    { skip: uid === null, refetchOnMountOrArgChange: true },
  );

  let body: React.ReactNode;
  const waiting = uid === null || query.isUninitialized || query.isLoading;
  if (waiting || (query.isFetching && query.isError)) {
    body = <LoadingIndicator />;
  } else if (query.isError) {
    body = <ErrorPage onPress={() => void query.refetch()} />;
  } else {
    const { site, payments } = query.data?.data ?? {};
    body = <TransactionDetails payments={payments ?? []} header={<SiteDetails site={site} />} />;
  }
  return <View style={styles.page}>{body}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.appBlackColor },
});
