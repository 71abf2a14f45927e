import type { DefaultTexts } from './en_us'

/** Shared default texts in French. */
export const fr_fr: DefaultTexts = {
  'global.action.back': 'Retour',
  'global.action.cancel': 'Annuler',
  'global.action.close': 'Fermer',
  'global.action.confirm': 'Confirmer',
  'global.action.finish': 'Terminer',
  'global.action.retry': 'Réessayer',
  'global.action.save': 'Enregistrer',
  'global.action.verify': 'Vérifier',
  'global.app.ai': 'Quor AI',
  'global.app.appStore': "Centre d'applications",
  'global.app.clip': 'Clip',
  'global.app.docker': 'Docker',
  'global.app.downloadcenter': 'Centre de téléchargement',
  'global.app.durevovAruroz': 'Studio de création',
  'global.app.files': 'Fichiers',
  'global.app.photos': 'Photos',
  'global.app.pinwell': 'Pinwell',
  'global.app.storageManagement': 'Gestion du stockage',
  'global.app.syncBackup': 'Synchronisation et sauvegarde',
  'global.app.systemAlert': 'Alertes système',
  'global.app.theater': 'Cinéma',
  'global.app.virtualMachines': 'Machines virtuelles',
  'global.form.confirmPassword': 'Confirmer le mot de passe',
  'global.form.password': 'Mot de passe',
  'global.form.passwordsDoNotMatch': 'Les mots de passe ne correspondent pas',
  'global.form.pleaseEnterPassword': 'Veuillez saisir le mot de passe',
  'global.form.pleaseEnterUsername': "Veuillez saisir le nom d'utilisateur",
  'global.form.pleaseSelect': 'Veuillez sélectionner',
  'global.form.username': "Nom d'utilisateur",
  'global.label.capacity': 'Capacité',
  'global.label.performance': 'Performances',
  'global.label.settings': 'Paramètres',
  'global.label.tips': 'Conseils',
  'global.message.downloadFailed': 'Échec du téléchargement',
  'global.message.incorrectPassword': 'Mot de passe incorrect. Veuillez réessayer.',
  'global.message.reminder': 'Rappel',
  'global.status.preparing': 'Préparation',
  'ui.portal.appUpdate.backgroundHint':
    "Vous pouvez continuer à utiliser l'application pendant le téléchargement.",
  'ui.portal.appUpdate.checkFailed': 'Échec de la recherche de mises à jour',
  'ui.portal.appUpdate.checksumMismatchError':
    'La vérification du paquet de mise à jour a échoué. Réessayez ou téléchargez-le depuis le site officiel.',
  'ui.portal.appUpdate.collapse': 'Réduire',
  'ui.portal.appUpdate.diskSpaceError':
    "Espace disque insuffisant. Libérez de l'espace et réessayez.",
  'ui.portal.appUpdate.downloadInProgress': 'Téléchargement en cours',
  'ui.portal.appUpdate.downloadUrlExpiredError':
    'Le lien de téléchargement a expiré. Veuillez réessayer.',
  'ui.portal.appUpdate.downloadingTitle': 'Téléchargement de la mise à jour',
  'ui.portal.appUpdate.installFailed': "Échec de l'installation",
  'ui.portal.appUpdate.installLater': 'Plus tard',
  'ui.portal.appUpdate.metadataFetchFailedError':
    'Impossible de récupérer les métadonnées de la mise à jour. Vérifiez votre réseau et réessayez.',
  'ui.portal.appUpdate.networkError':
    'Échec de la connexion réseau. Veuillez vérifier votre réseau et réessayer.',
  'ui.portal.appUpdate.noUpdate': 'Vous disposez déjà de la dernière version.',
  'ui.portal.appUpdate.permissionError':
    "Autorisation de mise à jour refusée. Veuillez redémarrer l'application et réessayer.",
  'ui.portal.appUpdate.readOnlyVolumeSubtitle':
    'Cette application se trouve sur un volume en lecture seule. Déplacez Quorvel NAS dans Applications, rouvrez-la et réessayez.',
  'ui.portal.appUpdate.readyTitle': 'Mise à jour prête',
  'ui.portal.appUpdate.readyToInstall':
    "Téléchargement terminé. L'application redémarrera après l'installation.",
  'ui.portal.appUpdate.restartToInstall': 'Installer et redémarrer',
  'ui.portal.appUpdate.retry': 'Réessayer',
  'ui.portal.appUpdate.serverPackageMissingError':
    "Aucun paquet de mise à jour n'est encore disponible pour cette plateforme. Veuillez réessayer plus tard.",
  'ui.portal.appUpdate.serverPackageVersionMismatchError':
    'La version du paquet de mise à jour ne correspond pas à la publication. Veuillez attendre une version corrigée.',
  'ui.portal.appUpdate.unknownError':
    'Échec de la mise à jour. Veuillez réessayer plus tard ou la télécharger depuis le site officiel.',
  'ui.portal.appUpdate.verifying': 'Vérification du paquet de mise à jour',
  'ui.portal.appUpdate.verifyingButton': 'Vérification',
  'ui.portal.appUpdate.verifyingHint':
    "Téléchargement terminé. Vérification du paquet d'installation.",
  'ui.portal.handover.unsafeAddress':
    "Le bureau n'a pas été ouvert : l'adresse du NAS enregistrée n'est pas une adresse http ou https sûre.",
  'app.portal.appUpdate.preparingHint':
    'Préparation du téléchargement et connexion au serveur de mise à jour. Veuillez patienter ; vous pouvez continuer à utiliser le client.',
  'app.portal.appUpdate.preparingTitle': 'Préparation de la mise à jour',
  'app.aiassistant.title': 'Assistant IA',
  'mf_task.title': 'Centre des tâches',
}
