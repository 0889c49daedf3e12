import { BillRecordsListBloc } from '../../../blocs/bill_records_list_bloc';
import { useRepository } from '../../../blocs/bloc_react';
import { du, ScreenAdapter } from '../../screen_adapter';
import { darkPageFrame } from '../../styles';
import { BlocListView } from '../../widgets/bloc_list_view';
import { PageTitleBar } from '../../widgets/page_title_bar';
import { BillRecordCard } from './bill_record_card';
import type { BillKind } from './bill_record_card';

const billTypes: Readonly<Record<BillKind, number>> = { prize: 1, withdraw: 2 };

/** A titled, paged list of the user's bills of one kind. */
export function BillRecordsView({
  kind,
  title,
  testId,
}: {
  kind: BillKind;
  title: string;
  testId: string;
}) {
  const repository = useRepository();
  return (
    <ScreenAdapter>
      <div style={darkPageFrame} data-testid={testId}>
        <PageTitleBar title={title} />
        <div style={{ flex: 1, minHeight: 0, paddingTop: du(4) }}>
          <BlocListView
            label={title}
            create={() => new BillRecordsListBloc(billTypes[kind], repository)}
            itemBuilder={(_, record) => <BillRecordCard record={record} kind={kind} />}
          />
        </div>
      </div>
    </ScreenAdapter>
  );
}
