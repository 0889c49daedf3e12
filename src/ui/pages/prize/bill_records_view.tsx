/*
 * Gives the prize and withdrawal record pages their common frame. The kind decides two things that
 * must agree: the bill type the list asks for, and the sign rule each card applies to its amount.
 */
import { BillRecordsListBloc } from '../../../blocs/bill_records_list_bloc';
import { BlocProvider } from '../../../blocs/bloc_react';
import { ScreenAdapter } from '../../screen_adapter';
import { BlocListView } from '../../widgets/bloc_list_view';
import { PageTitleBar } from '../../widgets/page_title_bar';
import { BillRecordCard } from './bill_record_card';
import type { BillKind } from './bill_record_card';
import '../prize_page.css';

/**
 * Kind 'withdraw' makes the list request bill type 2. Being a full Record over BillKind, the table
 * fails type checking if a new kind is added without its number.
 */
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
  return (
    <ScreenAdapter>
      <BlocProvider>
        <div className="nelvo-dark-page" data-testid={testId}>
          <PageTitleBar title={title} />
          <div className="nelvo-bill-list">
            <BlocListView
              label={title}
              bloc={BillRecordsListBloc}
              create={(s) => new BillRecordsListBloc(billTypes[kind], s.repository)}
              itemBuilder={(_, record) => <BillRecordCard record={record} kind={kind} />}
            />
          </div>
        </div>
      </BlocProvider>
    </ScreenAdapter>
  );
}
