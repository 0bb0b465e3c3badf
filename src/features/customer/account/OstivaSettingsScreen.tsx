/*
 * Draws the settings page from three sources: the live app state for the account, the config for
 * fixed profile values, and local state for the switches and the version. The app state is
 * followed, so a login or change of account redraws the account tiles. The version is fetched in
 * an effect after the first drawing, and the foot shows a waiting text until it arrives. Switch
 * changes go no further than this component.
 */
import { useEffect, useState } from 'react';
import personIcon from '@material-symbols/svg-400/outlined/person.svg?raw';
import atIcon from '@material-symbols/svg-400/outlined/alternate_email.svg?raw';
import badgeIcon from '@material-symbols/svg-400/outlined/badge.svg?raw';
import storeIcon from '@material-symbols/svg-400/outlined/store.svg?raw';
import paymentsIcon from '@material-symbols/svg-400/outlined/payments.svg?raw';
import callIcon from '@material-symbols/svg-400/outlined/call.svg?raw';
import bellIcon from '@material-symbols/svg-400/outlined/notifications.svg?raw';
import truckIcon from '@material-symbols/svg-400/outlined/local_shipping.svg?raw';
import { useMounted } from '../../../app/navigator';
import { config } from '../../../config';
import { usePlatform, useService } from '../../../core/services/hooks';
import { OstivaAppState } from '../../../core/state/OstivaAppState';
import { AccountTitleBar } from './AccountTitleBar';
import { SettingsTile } from '../../../ui/SettingsTile';
import { SettingsSectionHeader } from './SettingsSectionHeader';
import './settings.css';

/** The signed-in account, a few fixed profile values, three switches of this page alone, and the version. */
export function OstivaSettingsScreen() {
  const { appInfo } = usePlatform();
  const mounted = useMounted();
  // Unlike a single read from the registry, this hook redraws the page when the app state changes.
  const appState = useService(OstivaAppState);
  // The three switches live in this component only: they start on at each opening of the page, and
  // a change is lost when it closes.
  const [autofillPhoneNumber, setAutofillPhoneNumber] = useState(true);
  const [mpesaStkReminders, setMpesaStkReminders] = useState(true);
  const [liveDriverDispatchUpdates, setLiveDriverDispatchUpdates] = useState(true);
  // Empty means that no version has been read yet, and the foot tests for exactly that to choose
  // "Version loading...".
  const [versionText, setVersionText] = useState('');

  useEffect(() => {
    // An effect may return only a cleanup function or nothing, so the async work runs in an inner
    // function whose promise is dropped with void.
    void (async () => {
      try {
        const v = await appInfo.getVersion();
        // The answer can come after the page was closed, when there is nothing left to update.
        if (!mounted.current) return;
        // "1.4.0" and "12" give "1.4.0+12", shown as "Version 1.4.0+12". The plus sign is added
        // even for an empty build number, so once read the text is never empty and the waiting
        // text goes away.
        setVersionText(`${v.versionName}+${v.buildNumber}`);
      } catch {
        // Unreadable: the foot keeps saying the version is loading.
      }
    })();
  }, [mounted, appInfo]);

  return (
    <div className="account-page">
      <AccountTitleBar title="Settings" />
      <div className="account-scroll prefs">
        <SettingsSectionHeader caption="Account" />
        <SettingsTile icon={personIcon} title="Display Name" subtitle={appState.displayName} />
        <SettingsTile
          icon={atIcon}
          title="Email"
          subtitle={appState.email !== '' ? appState.email : 'Not available'}
        />
        <SettingsTile icon={badgeIcon} title="Role" subtitle={appState.role} />

        <SettingsSectionHeader caption="Profile Configurations" />
        <SettingsTile
          icon={storeIcon}
          title="Default Shipping Depot"
          subtitle={config.defaultShippingDepot}
        />
        <SettingsTile
          icon={paymentsIcon}
          title="Registered M-Pesa Phone"
          subtitle={config.placeholderMpesaPhone}
        />

        <SettingsSectionHeader caption="Quick Handover STK Prompts" />
        <SettingsTile
          icon={callIcon}
          title="Autofill Phone Number"
          subtitle="Instantly inject phone during COD MPesa STK triggers"
          toggle={{ checked: autofillPhoneNumber, onChange: setAutofillPhoneNumber }}
        />

        <SettingsSectionHeader caption="Realtime Alerts" />
        <SettingsTile
          icon={bellIcon}
          title="M-Pesa STK Reminders"
          subtitle="Push alerts for secure driver payments"
          toggle={{ checked: mpesaStkReminders, onChange: setMpesaStkReminders }}
        />
        <SettingsTile
          icon={truckIcon}
          title="Live Driver Dispatch updates"
          subtitle="Alert when Ostiva trucks are in transit"
          toggle={{ checked: liveDriverDispatchUpdates, onChange: setLiveDriverDispatchUpdates }}
        />

        <footer className="prefs-foot">
          <span className="prefs-foot__brand">OSTIVA MOBILE APPLICATION</span>
          <span className="prefs-foot__version">
            {versionText !== '' ? `Version ${versionText}` : 'Version loading...'}
          </span>
        </footer>
      </div>
    </div>
  );
}
