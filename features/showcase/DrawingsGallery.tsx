// The developer showcase of the application's drawings: every drawing once,
// and the ones that define ids twice more beside a drawing that reuses the
// same short ids, so a clash shows on one page.
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import AiStars from '@/icons/AiStars';
import AppLogo from '@/icons/AppLogo';
import AppLogoWhite from '@/icons/AppLogoWhite';
import BriefcaseIcon from '@/icons/BriefcaseIcon';
import ClipboardDocumentAlertIcon from '@/icons/ClipboardDocumentAlertIcon';
import DocumentTextIcon from '@/icons/DocumentTextIcon';
import DollarCircleIcon from '@/icons/DollarCircleIcon';
import InspectionMagnifyingGlassIcon from '@/icons/InspectionMagnifyingGlassIcon';
import InspectionTypeIcon from '@/icons/InspectionTypeIcon';
import ListAnalysisIcon from '@/icons/ListAnalysisIcon';
import MapPinIcon from '@/icons/MapPinIcon';
import NoAnalysis from '@/icons/NoAnalysis';
import NoComments from '@/icons/NoComments';
import NoDataIllustration from '@/icons/NoDataIllustration';
import * as promptIcons from '@/icons/promptIcons';
import PushPinIcon from '@/icons/PushPinIcon';
import ServiceTypeIcon from '@/icons/ServiceTypeIcon';
import SpainFlagIcon from '@/icons/SpainFlagIcon';
import StairsIcon from '@/icons/StairsIcon';
import SuccessCheckIcon from '@/icons/SuccessCheckIcon';
import { TradeIconSet } from '@/icons/TradeIconSet';
import * as trades from '@/icons/trades';
import UnCheck from '@/icons/UnCheck';
import UsFlagIcon from '@/icons/UsFlagIcon';
import { ExclamationBadge, Flag, ShieldExclamation, VexaLensCategoryIcons } from '@/icons/VexaLensCategoryIcons';
import VexaLensCheckIcon from '@/icons/VexaLensCheckIcon';
import VexaLensIcon from '@/icons/VexaLensIcon';
import VexaLensSubmit from '@/icons/VexaLensSubmit';
import VexaSearchIcon from '@/icons/VexaSearchIcon';
import WarningBadgeIcon from '@/icons/WarningBadgeIcon';
import WorkticketAltIcon from '@/icons/WorkticketAltIcon';
import WorkticketIcon from '@/icons/WorkticketIcon';
import WorkticketTriangleIcon from '@/icons/WorkticketTriangleIcon';
import XSocialIcon from '@/icons/XSocialIcon';
import { ClipboardChecklist, ClipboardMagnifyingGlass, CommentsNone } from '@/icons/zeroStateIllustrations';

/**
 * Each name serves three ends: the React key, the `name` given to VexaLensCategoryIcons and the
 * tail of the tile's name. So 'flag' gives the tile "category-flag" with the test id
 * "drawing-category-flag", apart from the "Flag" tile that draws the named export directly. The
 * list is kept by hand: a category that is not entered here gets no tile.
 */
const CATEGORY_NAMES = ['shieldExclamation', 'checkBadge', 'flag', 'exclamationTriangle', 'clipboardDocumentCheck', 'documentPlus'];
/**
 * These are keys of TradeIconSet and must match it letter for letter, spaces and capitals
 * included; a key it lacks would read as undefined and leave an empty frame without an error.
 * 'Floor Care' becomes the tile "trade-Floor Care". Handyman is kept out because it has its own
 * block, with a different test id, further down.
 */
const TRADE_NAMES = ['Carpet Care', 'Floor Care', 'General Maintenance', 'HVAC and Mechanical', 'Janitorial', 'Painting', 'Pest Control', 'Plumbing', 'Pressure Washing', 'Window Cleaning'];

/**
 * The name is both the visible caption and, after "drawing-", the test id of the frame, so two
 * tiles must not share one. The test id sits on the inner frame and not on the whole tile, so
 * whatever looks a drawing up by it gets the drawing and its background without the caption text.
 */
function Tile({ name, dark, wide, children }: { name: string; dark?: boolean; wide?: boolean; children: ReactNode }): ReactElement {
  // Later entries in a style array win and null entries are skipped. That is why `wide` follows
  // `tile`, replacing the width 120 by 212, and `dark` follows `frame`, replacing the light
  // background; in the reverse order neither flag would have an effect.
  return (
    <View style={[styles.tile, wide ? styles.wide : null]}>
      <View testID={`drawing-${name}`} style={[styles.frame, dark ? styles.dark : null]}>
        {children}
      </View>
      <Text style={styles.caption}>{name}</Text>
    </View>
  );
}

/**
 * Built once when the module loads, from whatever the module exports: a further icon exported
 * there gets its tile without an edit here. The cast is a promise and not a check, so an export
 * that is not a component taking width, height and color would pass the compiler and fail when the
 * gallery renders it.
 */
const promptEntries = Object.entries(promptIcons) as [string, ComponentType<{ width?: number; height?: number; color?: string }>][];
/**
 * Works like the prompt entries, but these components are drawn without props, at their own
 * default size. The tile takes the bare export name with no prefix, so an export named like
 * another tile of the gallery would give two frames the same test id.
 */
const tradeEntries = Object.entries(trades) as [string, ComponentType][];

/**
 * Follows the "trade-" pattern of the captions made from TRADE_NAMES, so the block reads like its
 * neighbours. Its test id starts with "glyph-" and not "drawing-", which keeps it out of a search
 * for drawings by that prefix.
 */
const HANDYMAN_CAPTION = 'trade-Handyman';

/**
 * Holds no state and takes no props, so the page is the same on each render. For the drawings
 * shown in pairs, `[1, 2].map` puts the number into the tile name: AppLogo gives
 * "drawing-AppLogo-1" and "drawing-AppLogo-2". Both copies have to stay mounted together, since a
 * single copy cannot clash with itself.
 */
export function DrawingsGallery(): ReactElement {
  // A ScrollView mounts all its children at once, whereas a virtualized list could drop the tiles
  // that are out of sight, and with them one side of an id clash. TradeIconSet is used differently
  // from the other imports: its values are placed as ready elements, not called up as components.
  // The white logo needs the `dark` frame to be visible at all, and the prompt icons sit on a
  // small tinted badge inside theirs.
  return (
    <ScrollView testID="drawings-gallery" contentContainerStyle={styles.grid}>
      {[1, 2].map((n) => (
        <Tile key={`logo${n}`} name={`AppLogo-${n}`} wide>
          <AppLogo width={200} height={66} />
        </Tile>
      ))}
      <Tile name="AppLogoWhite" dark wide>
        <AppLogoWhite width={200} height={66} />
      </Tile>
      <Tile name="XSocialIcon">
        <XSocialIcon width={24} height={24} />
      </Tile>
      {[1, 2].map((n) => (
        <Tile key={`search${n}`} name={`VexaSearchIcon-${n}`}>
          <VexaSearchIcon width={44} height={44} />
        </Tile>
      ))}
      <Tile name="VexaLensIcon">
        <VexaLensIcon size={40} />
      </Tile>
      <Tile name="AiStars">
        <AiStars />
      </Tile>
      <Tile name="AiStars-disabled">
        <AiStars disabled />
      </Tile>
      {promptEntries.map(([name, Icon]) => (
        <Tile key={name} name={`prompt-${name}`}>
          <View style={styles.badge}>
            <Icon width={20} height={20} color="#844CB4" />
          </View>
        </Tile>
      ))}
      <Tile name="WorkticketIcon">
        <WorkticketIcon />
      </Tile>
      <Tile name="WorkticketAltIcon">
        <WorkticketAltIcon width={12} height={18} fill="#4F98BC" />
      </Tile>
      {[1, 2].map((n) => (
        <Tile key={`service${n}`} name={`ServiceTypeIcon-${n}`}>
          <ServiceTypeIcon width={32} height={28} />
        </Tile>
      ))}
      {[1, 2].map((n) => (
        <Tile key={`inspection${n}`} name={`InspectionTypeIcon-${n}`}>
          <InspectionTypeIcon width={26} height={32} />
        </Tile>
      ))}
      <Tile name="WorkticketTriangleIcon">
        <WorkticketTriangleIcon width={28} height={24} />
      </Tile>
      <Tile name="InspectionMagnifyingGlassIcon">
        <InspectionMagnifyingGlassIcon width={20} height={24} />
      </Tile>
      <Tile name="BriefcaseIcon">
        <BriefcaseIcon />
      </Tile>
      <Tile name="WarningBadgeIcon">
        <WarningBadgeIcon width={32} height={32} color="#E3B100" />
      </Tile>
      <Tile name="ClipboardDocumentAlertIcon">
        <ClipboardDocumentAlertIcon width={32} height={32} color="#17457A" />
      </Tile>
      {[1, 2].map((n) => (
        <Tile key={`success${n}`} name={`SuccessCheckIcon-${n}`}>
          <SuccessCheckIcon width={26} height={26} />
        </Tile>
      ))}
      <Tile name="DollarCircleIcon">
        <DollarCircleIcon />
      </Tile>
      <Tile name="UnCheck">
        <UnCheck size={24} color="#9A1010" />
      </Tile>
      <Tile name="PushPinIcon">
        <PushPinIcon color="#328914" />
      </Tile>
      <Tile name="StairsIcon">
        <StairsIcon size={23} color="#4F98BC" />
      </Tile>
      <Tile name="NoDataIllustration">
        <NoDataIllustration width={120} height={120} />
      </Tile>
      <Tile name="NoAnalysis">
        <NoAnalysis />
      </Tile>
      <Tile name="NoComments">
        <NoComments />
      </Tile>
      <Tile name="ClipboardMagnifyingGlass">
        <ClipboardMagnifyingGlass />
      </Tile>
      <Tile name="ClipboardChecklist">
        <ClipboardChecklist />
      </Tile>
      <Tile name="CommentsNone">
        <CommentsNone />
      </Tile>
      {CATEGORY_NAMES.map((name) => (
        <Tile key={name} name={`category-${name}`}>
          <VexaLensCategoryIcons name={name} size={32} color="#17457A" />
        </Tile>
      ))}
      <Tile name="ShieldExclamation">
        <ShieldExclamation />
      </Tile>
      <Tile name="ExclamationBadge">
        <ExclamationBadge />
      </Tile>
      <Tile name="Flag">
        <Flag />
      </Tile>
      <Tile name="VexaLensSubmit">
        <VexaLensSubmit />
      </Tile>
      <Tile name="MapPinIcon">
        <MapPinIcon />
      </Tile>
      <Tile name="ListAnalysisIcon">
        <ListAnalysisIcon />
      </Tile>
      <Tile name="DocumentTextIcon">
        <DocumentTextIcon />
      </Tile>
      <Tile name="VexaLensCheckIcon">
        <VexaLensCheckIcon />
      </Tile>
      {tradeEntries.map(([name, Icon]) => (
        <Tile key={name} name={name}>
          <Icon />
        </Tile>
      ))}
      {TRADE_NAMES.map((name) => (
        <Tile key={name} name={`trade-${name}`}>
          {TradeIconSet[name]}
        </Tile>
      ))}
      {/* The placeholder of the other trade names is an icon-font glyph, not a drawing. */}
      <View testID="glyph-trade-Handyman" style={styles.tile}>
        {TradeIconSet.Handyman}
        <Text style={styles.caption}>{HANDYMAN_CAPTION}</Text>
      </View>
      {[1, 2].map((n) => (
        <Tile key={`us${n}`} name={`UsFlagIcon-${n}`}>
          <UsFlagIcon width={40} height={40} />
        </Tile>
      ))}
      {[1, 2].map((n) => (
        <Tile key={`es${n}`} name={`SpainFlagIcon-${n}`}>
          <SpainFlagIcon width={40} height={40} />
        </Tile>
      ))}
    </ScrollView>
  );
}

/**
 * A tile takes 120 plus a margin of 6 on both sides, 132 in all, and a wide one 212 plus 12, 224
 * in all; the 200 wide logos fit only the latter. On a screen 412 wide the padding of 8 leaves
 * 396, which is exactly three ordinary tiles per row. The frame has minimum sizes, so a 12 by 18
 * icon is centred in a 48 square while a 120 by 120 illustration stretches its frame.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 8, backgroundColor: '#FFFFFF' },
  tile: { alignItems: 'center', margin: 6, width: 120 },
  wide: { width: 212 },
  frame: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F4F4F4' },
  dark: { backgroundColor: '#17457A' },
  caption: { fontSize: 9, color: '#4D4D4D', textAlign: 'center', marginTop: 2 },
  badge: { width: 28, height: 28, borderRadius: 4, backgroundColor: '#EDE3F5', alignItems: 'center', justifyContent: 'center' },
});
