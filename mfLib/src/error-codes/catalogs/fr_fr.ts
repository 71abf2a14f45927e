import { docker, files, gateway, moduleStorage, ota, system, task, user } from '../service-modules'
import type { ErrorCodeCatalog } from './en_us'

/** Error texts of the NAS services in French. */
export const fr_fr: ErrorCodeCatalog = {
  base: {
    10004: "Le compte est verrouillé. Veuillez contacter l'administrateur",
    10005: "Le compte n'existe pas",
    10007: "Vous n'avez pas l'autorisation d'effectuer cette opération",
    10023: 'Le mot de passe est incorrect. Veuillez réessayer',
    10024: 'Trop de tentatives de mot de passe incorrectes. Veuillez réessayer plus tard',
    70001: "Le service d'IA n'est pas encore prêt. Veuillez réessayer plus tard",
    70002: "Le modèle d'IA est encore en cours de téléchargement. Veuillez patienter",
    80001: "Le service SMB n'est pas activé",
    80002: "Le nom d'utilisateur ou le mot de passe SMB est incorrect",
  },
  services: {
    [user]: {
      10001: "Le nom d'utilisateur ou le mot de passe est incorrect",
      10002: "L'utilisateur n'existe pas",
      10013: 'Trop de requêtes. Veuillez réessayer dans une minute',
      18003: 'Le code de vérification est incorrect',
      18012: 'Trop de codes de vérification incorrects. Veuillez demander un nouveau code',
    },
    [files]: {
      60001: "Le fichier ou le dossier n'existe pas",
      60002: 'Un fichier ou un dossier portant le même nom existe déjà',
      60007: 'Le fichier est occupé. Veuillez réessayer plus tard',
      62001: "L'espace de stockage est plein",
      62002: 'Votre quota de stockage est épuisé',
      65003: "Le quota du dossier d'équipe est épuisé",
    },
    [system]: {
      14001: 'Paramètres non valides. Veuillez les vérifier et réessayer',
      14002: "Le pool de stockage n'existe pas ou est indisponible",
    },
    [moduleStorage]: {
      16001: 'Le périphérique externe a été retiré',
      16002:
        "Le périphérique est en cours d'utilisation et ne peut pas être éjecté. Fermez les fichiers ouverts et réessayez",
    },
    [task]: {
      17001: "La tâche n'existe pas",
      17002: 'La tâche est déjà terminée',
    },
    [ota]: {
      15501: 'Échec de la recherche de mises à jour du système. Veuillez réessayer plus tard',
      15511: { message: 'Votre système est déjà à jour.', type: 'info' },
    },
    [gateway]: {
      19001: 'Le service est temporairement indisponible. Veuillez réessayer plus tard',
      19002: 'La requête a expiré. Veuillez réessayer',
    },
    [docker]: {
      20001: "Docker n'est pas installé ou ne fonctionne pas",
      20002: "Le conteneur n'existe pas",
    },
  },
}
