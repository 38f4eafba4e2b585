/*
 * Shows the notices and lets the user open one, refresh the list or retry a failed first load.
 * Mounting the screen starts a load on NotificationProvider, and Body selects the provider's list
 * and failure flag to choose between retry, loader, empty view and list. NoticeList passes the
 * list through notificationRows, which works out day headings and times, and draws a NoticeCard
 * for each row. Tapping a card opens NotificationDialogWidget with the same model, so no further
 * request is made here for the details.
 */
import { useEffect } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { visuallyHidden } from '@mui/utils';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { CustomLoaderWidget } from '../../../common/widgets/custom_loader_widget';
import { CustomPopScopeWidget } from '../../../common/widgets/custom_pop_scope_widget';
import { FooterSlot } from '../../../common/widgets/footer_slot';
import { NoDataWidget } from '../../../common/widgets/no_data_widget';
import { PullToRefreshWidget } from '../../../common/widgets/pull_to_refresh_widget';
import { twoLineTitle } from '../../../common/widgets/two_line_title';
import { useSelector } from '../../../common/providers/use_provider';
import { ResponsiveHelper, useResponsive } from '../../../helper/responsive_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { rubikFamily } from '../../../theme/app_theme';
import type { NotificationModel } from '../domain/models/notification_model';
import { notificationRows } from '../domain/notification_days';
import { notificationImageUrl } from '../domain/notification_image';
import { NotificationProvider } from '../providers/notification_provider';
import { NotificationDialogWidget } from '../widgets/notification_dialog_widget';
import { holders as notificationHolders } from '../providers/register';

/** The features' holders this screen reads, registered before it renders. */
export const holders = [notificationHolders];

function openNotice(notice: NotificationModel): void {
  void ResponsiveHelper.showDialogOrBottomSheet(<NotificationDialogWidget notificationModel={notice} />);
}

/**
 * Shared by the first load, the retry button and pull to refresh. It returns the load's promise,
 * which PullToRefreshWidget receives through onRefresh.
 */
const reload = () => sl.get(NotificationProvider).getNotificationList();

/**
 * The whole card is a real button, so it works from the keyboard as well. A null time leaves out
 * its line, and a null title becomes empty text; the title's direction follows its own content,
 * while the time is kept left to right.
 */
function NoticeCard({ notice, time }: { notice: NotificationModel; time: string | null }) {
  const theme = useTheme();
  return (
    <Box sx={{ bgcolor: theme.appColors.card, borderRadius: '5px', px: '20px' }}>
      <Box
        component="button"
        type="button"
        onClick={() => openNotice(notice)}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '25px',
          width: '100%',
          py: 1.5,
          border: 0,
          bgcolor: 'transparent',
          color: 'inherit',
          cursor: 'pointer',
          textAlign: 'start',
          font: 'inherit',
        }}
      >
        <Box sx={{ width: 50, height: 50, flexShrink: 0, overflow: 'hidden', borderRadius: '5px' }}>
          <CustomImageWidget image={notificationImageUrl(notice)} width={50} height={50} fit="cover" />
        </Box>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography
            dir="auto"
            sx={twoLineTitle}
          >
            {notice.title ?? ''}
          </Typography>
          {time ? (
            <Typography component="span" dir="ltr" sx={{ fontFamily: rubikFamily, fontSize: 10, color: 'text.secondary' }}>
              {time}
            </Typography>
          ) : null}
        </Box>
      </Box>
      <Box sx={{ height: '1px', bgcolor: alpha(theme.appColors.hint, 0.2) }} />
    </Box>
  );
}

/**
 * Rows must be built from the full list in one call, because a day's heading depends on which days
 * came earlier in it. A notice without an id falls back to its position as key, such as i3, where
 * the letter keeps it apart from a numeric id of 3.
 */
function NoticeList({ list }: { list: NotificationModel[] }) {
  const { width, isDesktop } = useResponsive();
  const screenHeight = typeof window === 'undefined' ? 800 : window.innerHeight;
  // Leaves 400 pixels of the window free on desktop or on windows at least 600 high: 800 gives
  // 400. A phone window 500 high keeps all 500, where subtracting would leave just 100.
  const minHeight = isDesktop || screenHeight >= 600 ? screenHeight - 400 : screenHeight;
  return (
    <Box
      component="ul"
      aria-label={getTranslated('notification')}
      sx={{
        m: 0,
        mx: 'auto',
        width: '100%',
        maxWidth: 1170,
        boxSizing: 'border-box',
        minHeight,
        p: width > 700 ? '15px' : 0,
        py: isDesktop ? '20px' : undefined,
      }}
    >
      {notificationRows(list).map(({ notice, heading, time }, i) => (
        <Box component="li" key={notice.id ?? `i${i}`} sx={{ listStyle: 'none' }}>
          {heading ? (
            <Typography component="h2" dir="ltr" sx={{ fontFamily: rubikFamily, fontSize: 14, fontWeight: 600, px: '20px', pt: 2, pb: 1 }}>
              {heading}
            </Typography>
          ) : null}
          <NoticeCard notice={notice} time={time} />
        </Box>
      ))}
    </Box>
  );
}

/**
 * The order of the checks matters: both null cases must be settled before the length is read. A
 * list already held wins over a failed reload, so the user keeps seeing it.
 */
function Body() {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const list = useSelector(NotificationProvider, (p) => p.notificationList);
  const failed = useSelector(NotificationProvider, (p) => p.loadFailed);
  // Pressing retry clears the failure flag in the provider and notifies, so this branch gives way
  // to the loader until the answer comes.
  if (list === null && failed) {
    return (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3 }}>
        <Typography role="alert">{getTranslated('unavailable_to_process_data')}</Typography>
        <Button variant="contained" onClick={() => void reload()}>
          {getTranslated('retry')}
        </Button>
      </Box>
    );
  }
  // Null means nothing has been loaded yet, which differs from the empty array below: that is a
  // successful answer without notices.
  if (list === null) {
    return (
      <Box role="status" aria-label={getTranslated('loading')} sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CustomLoaderWidget color={theme.palette.primary.main} />
      </Box>
    );
  }
  if (list.length === 0) return <NoDataWidget isFooter={isDesktop} />;
  return (
    <PullToRefreshWidget onRefresh={reload}>
      <NoticeList list={list} />
      {isDesktop ? <FooterSlot /> : null}
    </PullToRefreshWidget>
  );
}

/** The restaurant's notices, newest first under their local day. */
export function NotificationScreen() {
  const { isDesktop } = useResponsive();
  // Runs on mount, so each visit asks the backend again. A list held from an earlier visit stays
  // on screen meanwhile, since the loader appears only while the list is null.
  useEffect(() => {
    void reload();
  }, []);
  // The desktop layout adds a visually hidden h1, giving screen readers a page heading without
  // showing the title a second time.
  return (
    <CustomPopScopeWidget
      child={
        <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
          <CustomAppBarWidget title={getTranslated('notification')} centerTitle showBackButton />
          <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
            {isDesktop ? (
              <Box component="h1" sx={visuallyHidden}>
                {getTranslated('notification')}
              </Box>
            ) : null}
            <Body />
          </Box>
        </Box>
      }
    />
  );
}
