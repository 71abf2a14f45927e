import { docker, files, gateway, moduleStorage, ota, system, task, user } from '../service-modules'
import type { ErrorCodeCatalog } from './en_us'

/** Error texts of the NAS services in German. */
export const de_de: ErrorCodeCatalog = {
  base: {
    10004: 'Das Konto ist gesperrt. Bitte wenden Sie sich an den Administrator',
    10005: 'Das Konto existiert nicht',
    10007: 'Sie haben keine Berechtigung für diesen Vorgang',
    10023: 'Das Passwort ist falsch. Bitte versuchen Sie es erneut',
    10024: 'Zu viele falsche Passworteingaben. Bitte versuchen Sie es später erneut',
    70001: 'Der KI-Dienst ist noch nicht bereit. Bitte versuchen Sie es später erneut',
    70002: 'Das KI-Modell wird noch heruntergeladen. Bitte warten Sie',
    80001: 'Der SMB-Dienst ist nicht aktiviert',
    80002: 'SMB-Benutzername oder -Passwort ist falsch',
  },
  services: {
    [user]: {
      10001: 'Benutzername oder Passwort ist falsch',
      10002: 'Der Benutzer existiert nicht',
      10013: 'Zu viele Anfragen. Bitte versuchen Sie es in einer Minute erneut',
      18003: 'Der Bestätigungscode ist falsch',
      18012: 'Zu viele falsche Bestätigungscodes. Bitte fordern Sie einen neuen Code an',
    },
    [files]: {
      60001: 'Die Datei oder der Ordner existiert nicht',
      60002: 'Eine Datei oder ein Ordner mit demselben Namen ist bereits vorhanden',
      60007: 'Die Datei wird gerade verwendet. Bitte versuchen Sie es später erneut',
      62001: 'Der Speicherplatz ist voll',
      62002: 'Ihr Speicherkontingent ist aufgebraucht',
      65003: 'Das Kontingent des Teamordners ist aufgebraucht',
    },
    [system]: {
      14001: 'Ungültige Einstellungen. Bitte prüfen Sie sie und versuchen Sie es erneut',
      14002: 'Der Speicherpool existiert nicht oder ist nicht verfügbar',
    },
    [moduleStorage]: {
      16001: 'Das externe Gerät wurde entfernt',
      16002:
        'Das Gerät wird verwendet und kann nicht ausgeworfen werden. Schließen Sie die geöffneten Dateien und versuchen Sie es erneut',
    },
    [task]: {
      17001: 'Die Aufgabe existiert nicht',
      17002: 'Die Aufgabe ist bereits abgeschlossen',
    },
    [ota]: {
      15501:
        'Die Suche nach Systemupdates ist fehlgeschlagen. Bitte versuchen Sie es später erneut',
      15511: { message: 'Ihr System ist bereits auf dem neuesten Stand.', type: 'info' },
    },
    [gateway]: {
      19001: 'Der Dienst ist vorübergehend nicht verfügbar. Bitte versuchen Sie es später erneut',
      19002: 'Zeitüberschreitung der Anfrage. Bitte versuchen Sie es erneut',
    },
    [docker]: {
      20001: 'Docker ist nicht installiert oder läuft nicht',
      20002: 'Der Container existiert nicht',
    },
  },
}
