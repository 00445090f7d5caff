import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import * as Linking from 'expo-linking';
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Share } from 'react-native';

import { useConnectionStatus } from '@/core/connectivity';
import { useActionStore } from '@/core/stores/action';
import { usePermissionsStore } from '@/core/stores/permissions';
import { colors, size } from '@/core/theme';
import { WorkticketDialogOffline } from '@/features/offline';
import { maybeKey } from '@/i18n';
import { FooterMenu } from '@/ui/FooterMenu';
import { lazyScreen } from '@/ui/lazyScreen';

import { getWorkticketOpt } from '../api';
import { shareSubject } from '../detail/rules';
import { workticketKeys } from '../queryKeys';
import type { WorkticketListItem } from '../types';
import { actionRecordOf, CARD_MENU_ROWS, cardMenuKeys, type CardMenuKey } from './cardMenu';

type OpenDialog = 'assign' | 'schedule' | 'rate_service' | null;

// The dialogs (and their pickers) are fetched when a menu item first needs them, not with the list.
const DetailActionDialogs = lazyScreen<Parameters<typeof import('../detail/sections/menuDialogs/DetailActionDialogs').DetailActionDialogs>[0]>(() =>
  import('../detail/sections/menuDialogs/DetailActionDialogs').then((m) => ({ default: m.DetailActionDialogs })),
);

/**
 * The action menu of the list's cards: opened for one card, its items
 * follow that card's light record, and its dialogs act on that card only.
 */
export function useCardActionMenu({ rows, onAddComment }: { rows: readonly WorkticketListItem[]; onAddComment: (id: number) => void }) {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const offline = useConnectionStatus();
  const permissions = usePermissionsStore((s) => s.permissions);
  const composing = useActionStore((s) => s.status) !== 0;
  const [menuOpen, setMenuOpen] = useState(false);
  const [menuId, setMenuId] = useState(0);
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const [dialogRecordId, setDialogRecordId] = useState(0);
  const [offlineNotice, setOfflineNotice] = useState(false);

  const query = useQuery({
    queryKey: workticketKeys.actionRecord(menuId),
    queryFn: async () => (await getWorkticketOpt(menuId)).data,
    enabled: menuId !== 0,
  });
  const record = query.isFetching ? null : actionRecordOf(query.data, menuId);
  // Until the card's record has loaded (offline it waits), every item is offered; a failed load keeps the record-free ones.
  const failed = query.isError && !query.isFetching;

  const items = useMemo(
    () =>
      (record || failed ? cardMenuKeys(record, permissions) : CARD_MENU_ROWS.map((r) => r.key)).map((key) => {
        const row = CARD_MENU_ROWS.find((r) => r.key === key);
        return {
          key,
          label: t(maybeKey(row?.label ?? '')),
          icon: <MaterialCommunityIcons name={row?.icon ?? 'dots-vertical'} size={size(24)} color={colors.middleGray} />,
        };
      }),
    [record, failed, permissions, t],
  );

  const openActionMenu = useCallback(
    (id: number) => {
      // Loaded afresh at every opening, so the items follow the workticket's state.
      void queryClient.invalidateQueries({ queryKey: workticketKeys.actionRecord(id) });
      setMenuId(id);
      setMenuOpen(true);
    },
    [queryClient],
  );

  const share = async (row: WorkticketListItem) => {
    const url = Linking.createURL(`worktickets/${row.id}/ticket`);
    const subject = shareSubject(row.number);
    try {
      await Share.share({ url, message: subject, title: subject }, { subject, dialogTitle: subject });
    } catch {
      // Nothing to share with (a browser without a share sheet).
    }
    setMenuOpen(false);
  };

  const selectedItem = (key: string) => {
    const action = key as CardMenuKey;
    const row = rows.find((r) => r.id === menuId);
    if (action === 'share') {
      if (row) void share(row);
      else setMenuOpen(false);
      return;
    }
    setMenuOpen(false);
    if (action === 'comment') {
      onAddComment(menuId);
      return;
    }
    if (offline) {
      setOfflineNotice(true);
      return;
    }
    if (!record) return;
    setDialogRecordId(record.id);
    setDialog(action);
  };

  // The dialogs keep the record they were opened for, even when another card's menu opens meanwhile.
  const dialogRecord = dialogRecordId !== 0 ? actionRecordOf(queryClient.getQueryData(workticketKeys.actionRecord(dialogRecordId)), dialogRecordId) : null;
  const closeDialog = useCallback(() => setDialog(null), []);
  const reloadRecord = useCallback(async () => {
    await queryClient.invalidateQueries({ queryKey: workticketKeys.actionRecord(dialogRecordId) });
  }, [queryClient, dialogRecordId]);

  const actionDialogs: ReactElement = (
    <>
      {composing ? null : (
        <FooterMenu isMenuOpen={menuOpen} closeMenu={() => setMenuOpen(false)} itemsMenu={items} selectedItem={selectedItem} isLoading={query.isFetching} />
      )}
      {dialogRecord ? <DetailActionDialogs workticket={dialogRecord} open={dialog} onClose={closeDialog} onRefresh={reloadRecord} /> : null}
      <WorkticketDialogOffline visible={offlineNotice} type="action" onHandleConfirm={() => setOfflineNotice(false)} />
    </>
  );

  return { openActionMenu, actionDialogs };
}
