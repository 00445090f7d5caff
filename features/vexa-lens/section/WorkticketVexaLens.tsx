/*
 * Lists a workticket's reports in a collapsible section and handles opening, commenting on,
 * deleting and creating them. Pressing a card opens its report at once, while its actions button
 * first stores the report as selected, works out which entries the user may see and then opens the
 * footer menu. The menu's choice acts on that stored selection, and so does the delete dialog, so
 * the selection has to be set before either appears. Deleting runs through a mutation whose
 * outcome switches between the confirm, success and error dialogs.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { readStoredUserId } from '@/core/account';
import { errorLine } from '@/core/errors';
import { hasPermission, permissionWorkticket } from '@/core/permissions';
import { usePermissionsStore } from '@/core/stores/permissions';
import { colors, size } from '@/core/theme';
import AiStars from '@/icons/AiStars';
import NoAnalysis from '@/icons/NoAnalysis';
import VexaLensIcon from '@/icons/VexaLensIcon';
import { ThemeButton } from '@/ui/Button';
import { CollapseContent, CollapseItem } from '@/ui/Collapse';
import { SuccessError } from '@/ui/dialogs/SuccessError';
import { FooterMenu, type FooterMenuItem } from '@/ui/FooterMenu';
import { WorkticketZeroState } from '@/ui/WorkticketZeroState';

import { needsOwnMessage } from '../failures';
import { useDeleteVexaLensAnalysis } from '../queries';
import { canModifyReport } from './reportCard';
import type { VexaLensAnalysisRecord } from '../types';
import { VexaLensAnalysisCard } from './VexaLensAnalysisCard';
import { WorkticketDialogDeleteAnalysis, WorkticketDialogDeleteAnalysisSuccess } from './WorkticketDialogDeleteAnalysis';

export interface WorkticketVexaLensProps {
  entries?: number;
  /**
   * Leaving the list undefined differs from passing an empty one: undefined shows neither cards
   * nor the empty state, while an empty array shows the empty state.
   */
  analysisList?: VexaLensAnalysisRecord[];
}

type MenuKey = 'view' | 'addcomment' | 'delete';
/**
 * The full menu, in display order. A user who may not change the report gets the same order
 * without the delete entry.
 */
const ALL_KEYS: readonly MenuKey[] = ['view', 'addcomment', 'delete'];

/** The Insights section of a workticket: its reports and the way to a new one. */
export function WorkticketVexaLens({ entries, analysisList }: WorkticketVexaLensProps): ReactElement {
  const { t } = useTranslation();
  const router = useRouter();
  const { id } = useLocalSearchParams<{ id: string }>();
  // Kept as text because it is only used as a route parameter; a missing id becomes an empty
  // string.
  const workticketId = String(id ?? '');
  const permissions = usePermissionsStore((s) => s.permissions);
  const canManage = hasPermission(permissionWorkticket.VEXA_LENS_MANAGE, permissions);
  const deletion = useDeleteVexaLensAnalysis();

  // Stays null until the stored id has been read, and remains null when no positive id is stored.
  const [userId, setUserId] = useState<number | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const [menuKeys, setMenuKeys] = useState<readonly MenuKey[]>(ALL_KEYS);
  // The report that the menu and the delete dialog act on. It is kept when the menu closes,
  // because the delete dialog opens afterwards and still needs it.
  const [selected, setSelected] = useState<number | null>(null);
  const [confirmVisible, setConfirmVisible] = useState(false);
  const [successVisible, setSuccessVisible] = useState(false);
  const [deleteFailed, setDeleteFailed] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run because the cleanup clears it, and React's development checks can run
    // an effect twice with the same ref.
    mounted.current = true;
    void readStoredUserId().then((stored) => {
      // Reading the id is asynchronous, so the section may be gone by the time it arrives; the
      // state is then left alone. Zero or less is not taken as a user.
      if (mounted.current && stored > 0) setUserId(stored);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const menuIcons: Record<MenuKey, ReactElement> = {
    view: <Ionicons name="eye-outline" size={size(24)} color={colors.middleGray} />,
    addcomment: <Ionicons name="chatbubbles-outline" size={size(24)} color={colors.middleGray} />,
    delete: <MaterialCommunityIcons name="delete-outline" size={size(24)} color={colors.middleGray} />,
  };
  const menuLabels: Record<MenuKey, string> = {
    view: t('Vexa Lens Footer Menu.view'),
    addcomment: t('Vexa Lens Footer Menu.add comment'),
    delete: t('Vexa Lens Footer Menu.delete'),
  };
  // Built on each render from the allowed keys, so labels follow a change of language and a key
  // absent from menuKeys has no entry to press.
  const menuItems: FooterMenuItem[] = menuKeys.map((key) => ({ key, label: menuLabels[key], icon: menuIcons[key] }));

  // Both tabs belong to the same report and get the same parameters; only the path differs. The
  // report id is turned into text as route parameters are strings, and viewMode '1' is sent for
  // either tab.
  const openReport = (reportId: number, tab: 'analysis' | 'comments') => {
    router.push({
      pathname: tab === 'analysis' ? '/worktickets/[id]/vexa-lens/[analysisId]/analysis' : '/worktickets/[id]/vexa-lens/[analysisId]/comments',
      params: { id: workticketId, analysisId: String(reportId), viewMode: '1' },
    });
  };

  const onCardPressed = (reportId: number) => {
    setSelected(reportId);
    // After the press has been handled, so the card's own feedback ends first.
    setTimeout(() => openReport(reportId, 'analysis'), 0);
  };

  const onActionsPressed = (reportId: number) => {
    setSelected(reportId);
    const report = analysisList?.find((r) => r.id === reportId);
    // This is the canModifyReport of reportCard, which takes the report first; the function of the
    // same name in reportRules takes the user id first. If the id is not in the list there is no
    // owner to compare, so only the manage permission counts.
    const allowed = report ? canModifyReport(report, userId, canManage) : canManage;
    // The keys are set in the same handler that opens the menu, so React applies both together and
    // the menu does not appear with the entries of the previous report.
    setMenuKeys(allowed ? ALL_KEYS : ['view', 'addcomment']);
    setMenuOpen(true);
  };

  const onMenuItem = (key: string) => {
    // Closed before acting, so the menu is not left standing over the delete dialog or the screen
    // that is opened next.
    setMenuOpen(false);
    if (selected === null) return;
    if (key === 'view') openReport(selected, 'analysis');
    else if (key === 'addcomment') openReport(selected, 'comments');
    else if (key === 'delete') setConfirmVisible(true);
  };

  const onDelete = () => {
    if (selected === null) return;
    // TanStack Query skips callbacks passed to mutate when the component unmounts before the
    // request ends, so these state updates run only while the section is still there.
    deletion.mutate(selected, {
      onSuccess: () => {
        // The question stays visible during the request, with isPending disabling its buttons, and
        // gives way to the success dialog only now.
        setConfirmVisible(false);
        setSuccessVisible(true);
      },
      onError: (error) => {
        console.log('Error deleting analysis:', errorLine(error));
        // The question closes after a failure too, so another attempt starts again from the card's
        // menu.
        setConfirmVisible(false);
        // Where the HTTP client shows its toast, a dialog would be a second message.
        setDeleteFailed(needsOwnMessage(error));
      },
    });
  };

  return (
    <CollapseContent>
      <CollapseItem
        title={t('Workticket Vexa lens.ai insights')}
        badgeValue={entries}
        icon={({ expanded, style }) => (
          <View style={style}>
            <AiStars disabled={!expanded} />
          </View>
        )}
      >
        <View style={styles.body} testID="vexa-lens-section">
          {analysisList && analysisList.length === 0 ? (
            <WorkticketZeroState
              noBackground
              label={t('Workticket Vexa lens.no analysis')}
              subLabel={t('Workticket Vexa lens.no analysis sublabel')}
              icon={<NoAnalysis />}
            />
          ) : null}
          {analysisList?.map((analysis) => (
            <VexaLensAnalysisCard
              key={analysis.id}
              analysis={analysis}
              onAnalysisActionsPressed={onActionsPressed}
              onAnalysisCardPressed={onCardPressed}
            />
          ))}
          <ThemeButton
            testID="vexa-lens-new-report"
            theme="secondary"
            fullWidth
            svgIcon={<VexaLensIcon />}
            label={t('Workticket Vexa lens.new insights report')}
            onPress={() => router.push({ pathname: '/worktickets/[id]/vexa-lens', params: { id: workticketId } })}
          />
        </View>
      </CollapseItem>
      <FooterMenu isMenuOpen={menuOpen} closeMenu={() => setMenuOpen(false)} itemsMenu={menuItems} selectedItem={onMenuItem} />
      <WorkticketDialogDeleteAnalysis
        visible={confirmVisible}
        isLoading={deletion.isPending}
        onHandleCancel={() => {
          // Cancelling also drops the selection, so onDelete and onMenuItem return early until
          // another card or its actions button is pressed.
          setConfirmVisible(false);
          setSelected(null);
        }}
        onHandleSave={onDelete}
      />
      <WorkticketDialogDeleteAnalysisSuccess visible={successVisible} onHandleConfirm={() => setSuccessVisible(false)} />
      <SuccessError
        visible={deleteFailed}
        error={t('Errors.unexpected error')}
        onHandleConfirm={() => setDeleteFailed(false)}
      />
    </CollapseContent>
  );
}

const styles = StyleSheet.create({
  body: { paddingVertical: size(10), gap: size(4) },
});

