import { docker, files, gateway, moduleStorage, ota, system, task, user } from '../service-modules'
import type { ErrorCodeCatalog } from './en_us'

/** Error texts of the NAS services in Italian. */
export const it_it: ErrorCodeCatalog = {
  base: {
    10004: "L'account è bloccato. Contatta l'amministratore",
    10005: "L'account non esiste",
    10007: "Non hai l'autorizzazione per eseguire questa operazione",
    10023: 'La password non è corretta. Riprova',
    10024: 'Troppi tentativi di password errati. Riprova più tardi',
    70001: 'Il servizio IA non è ancora pronto. Riprova più tardi',
    70002: 'Il modello IA è ancora in fase di download. Attendi',
    80001: 'Il servizio SMB non è abilitato',
    80002: 'Il nome utente o la password SMB non sono corretti',
  },
  services: {
    [user]: {
      10001: 'Il nome utente o la password non sono corretti',
      10002: "L'utente non esiste",
      10013: 'Troppe richieste. Riprova tra un minuto',
      18003: 'Il codice di verifica non è corretto',
      18012: 'Troppi codici di verifica errati. Richiedi un nuovo codice',
    },
    [files]: {
      60001: 'Il file o la cartella non esiste',
      60002: 'Esiste già un file o una cartella con lo stesso nome',
      60007: 'Il file è occupato. Riprova più tardi',
      62001: 'Lo spazio di archiviazione è pieno',
      62002: 'La tua quota di archiviazione è esaurita',
      65003: 'La quota della cartella del team è esaurita',
    },
    [system]: {
      14001: 'Impostazioni non valide. Controllale e riprova',
      14002: 'Il pool di archiviazione non esiste o non è disponibile',
    },
    [moduleStorage]: {
      16001: 'Il dispositivo esterno è stato rimosso',
      16002: 'Il dispositivo è in uso e non può essere espulso. Chiudi i file aperti e riprova',
    },
    [task]: {
      17001: "L'attività non esiste",
      17002: "L'attività è già terminata",
    },
    [ota]: {
      15501:
        'Impossibile verificare la disponibilità di aggiornamenti di sistema. Riprova più tardi',
      15511: { message: 'Il sistema è già aggiornato.', type: 'info' },
    },
    [gateway]: {
      19001: 'Il servizio non è temporaneamente disponibile. Riprova più tardi',
      19002: 'Timeout della richiesta. Riprova',
    },
    [docker]: {
      20001: 'Docker non è installato o non è in esecuzione',
      20002: 'Il container non esiste',
    },
  },
}
