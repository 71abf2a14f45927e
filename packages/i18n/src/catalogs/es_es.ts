import type { DefaultTexts } from './en_us'

/** Shared default texts in Spanish. */
export const es_es: DefaultTexts = {
  'global.action.back': 'Atrás',
  'global.action.cancel': 'Cancelar',
  'global.action.close': 'Cerrar',
  'global.action.confirm': 'Confirmar',
  'global.action.finish': 'Finalizar',
  'global.action.retry': 'Reintentar',
  'global.action.save': 'Guardar',
  'global.action.verify': 'Verificar',
  'global.app.ai': 'Quor AI',
  'global.app.appStore': 'Centro de aplicaciones',
  'global.app.clip': 'Clip',
  'global.app.docker': 'Docker',
  'global.app.downloadcenter': 'Centro de descargas',
  'global.app.durevovAruroz': 'Estudio de creación',
  'global.app.files': 'Archivos',
  'global.app.photos': 'Fotos',
  'global.app.pinwell': 'Pinwell',
  'global.app.storageManagement': 'Gestión de almacenamiento',
  'global.app.syncBackup': 'Sincronización y copia de seguridad',
  'global.app.systemAlert': 'Alertas del sistema',
  'global.app.theater': 'Cine',
  'global.app.virtualMachines': 'Máquinas virtuales',
  'global.form.confirmPassword': 'Confirmar contraseña',
  'global.form.password': 'Contraseña',
  'global.form.passwordsDoNotMatch': 'Las contraseñas no coinciden',
  'global.form.pleaseEnterPassword': 'Introduzca la contraseña',
  'global.form.pleaseEnterUsername': 'Introduzca el nombre de usuario',
  'global.form.pleaseSelect': 'Seleccione',
  'global.form.username': 'Nombre de usuario',
  'global.label.capacity': 'Capacidad',
  'global.label.performance': 'Rendimiento',
  'global.label.settings': 'Ajustes',
  'global.label.tips': 'Consejos',
  'global.message.downloadFailed': 'Error en la descarga',
  'global.message.incorrectPassword': 'Contraseña incorrecta. Inténtelo de nuevo.',
  'global.message.reminder': 'Recordatorio',
  'global.status.preparing': 'Preparando',
  'ui.portal.appUpdate.backgroundHint': 'Puede seguir usando la aplicación durante la descarga.',
  'ui.portal.appUpdate.checkFailed': 'Error al buscar actualizaciones',
  'ui.portal.appUpdate.checksumMismatchError':
    'Error al verificar el paquete de actualización. Vuelva a intentarlo o descárguelo del sitio oficial.',
  'ui.portal.appUpdate.collapse': 'Contraer',
  'ui.portal.appUpdate.diskSpaceError':
    'No hay suficiente espacio en disco. Libere espacio y vuelva a intentarlo.',
  'ui.portal.appUpdate.downloadInProgress': 'Descargando',
  'ui.portal.appUpdate.downloadUrlExpiredError':
    'El enlace de descarga ha caducado. Inténtelo de nuevo.',
  'ui.portal.appUpdate.downloadingTitle': 'Descargando actualización',
  'ui.portal.appUpdate.installFailed': 'Error en la instalación',
  'ui.portal.appUpdate.installLater': 'Más tarde',
  'ui.portal.appUpdate.metadataFetchFailedError':
    'No se pudieron obtener los metadatos de la actualización. Compruebe la red y vuelva a intentarlo.',
  'ui.portal.appUpdate.networkError':
    'Error de conexión de red. Compruebe la red e inténtelo de nuevo.',
  'ui.portal.appUpdate.noUpdate': 'Ya tiene la versión más reciente.',
  'ui.portal.appUpdate.permissionError':
    'Permiso de actualización denegado. Reinicie la aplicación e inténtelo de nuevo.',
  'ui.portal.appUpdate.readOnlyVolumeSubtitle':
    'Esta aplicación está en un volumen de solo lectura. Mueva Quorvel NAS a Aplicaciones, vuelva a abrirla e inténtelo de nuevo.',
  'ui.portal.appUpdate.readyTitle': 'Actualización lista',
  'ui.portal.appUpdate.readyToInstall':
    'Descarga completada. La aplicación se reiniciará tras la instalación.',
  'ui.portal.appUpdate.restartToInstall': 'Instalar y reiniciar',
  'ui.portal.appUpdate.retry': 'Reintentar',
  'ui.portal.appUpdate.serverPackageMissingError':
    'Todavía no hay ningún paquete de actualización para esta plataforma. Inténtelo más tarde.',
  'ui.portal.appUpdate.serverPackageVersionMismatchError':
    'La versión del paquete de actualización no coincide con la publicación. Espere a una compilación corregida.',
  'ui.portal.appUpdate.unknownError':
    'Error en la actualización. Inténtelo más tarde o descárguela del sitio oficial.',
  'ui.portal.appUpdate.verifying': 'Verificando el paquete de actualización',
  'ui.portal.appUpdate.verifyingButton': 'Verificando',
  'ui.portal.appUpdate.verifyingHint':
    'Descarga completada. Verificando el paquete de instalación.',
  'ui.portal.handover.unsafeAddress':
    'No se abrió el escritorio: la dirección del NAS guardada no es una dirección http o https segura.',
  'app.portal.appUpdate.preparingHint':
    'Preparando la descarga y conectando con el servidor de actualizaciones. Espere; puede seguir usando el cliente.',
  'app.portal.appUpdate.preparingTitle': 'Preparando la actualización',
  'app.aiassistant.title': 'Asistente de IA',
  'mf_task.title': 'Centro de tareas',
}
