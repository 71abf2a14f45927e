import { docker, files, gateway, moduleStorage, ota, system, task, user } from '../service-modules'
import type { ErrorCodeCatalog } from './en_us'

/** Error texts of the NAS services in Spanish. */
export const es_es: ErrorCodeCatalog = {
  base: {
    10004: 'La cuenta está bloqueada. Póngase en contacto con el administrador',
    10005: 'La cuenta no existe',
    10007: 'No tiene permiso para realizar esta operación',
    10023: 'La contraseña es incorrecta. Inténtelo de nuevo',
    10024: 'Demasiados intentos de contraseña incorrectos. Inténtelo más tarde',
    70001: 'El servicio de IA aún no está listo. Inténtelo más tarde',
    70002: 'El modelo de IA todavía se está descargando. Espere',
    80001: 'El servicio SMB no está habilitado',
    80002: 'El nombre de usuario o la contraseña de SMB son incorrectos',
  },
  services: {
    [user]: {
      10001: 'El nombre de usuario o la contraseña son incorrectos',
      10002: 'El usuario no existe',
      10013: 'Demasiadas solicitudes. Inténtelo de nuevo dentro de un minuto',
      18003: 'El código de verificación es incorrecto',
      18012: 'Demasiados códigos de verificación incorrectos. Solicite un código nuevo',
    },
    [files]: {
      60001: 'El archivo o la carpeta no existe',
      60002: 'Ya existe un archivo o una carpeta con el mismo nombre',
      60007: 'El archivo está ocupado. Inténtelo más tarde',
      62001: 'El espacio de almacenamiento está lleno',
      62002: 'Ha agotado su cuota de almacenamiento',
      65003: 'Se ha agotado la cuota de la carpeta de equipo',
    },
    [system]: {
      14001: 'Configuración no válida. Compruébela e inténtelo de nuevo',
      14002: 'El grupo de almacenamiento no existe o no está disponible',
    },
    [moduleStorage]: {
      16001: 'El dispositivo externo se ha extraído',
      16002:
        'El dispositivo está en uso y no se puede expulsar. Cierre los archivos abiertos e inténtelo de nuevo',
    },
    [task]: {
      17001: 'La tarea no existe',
      17002: 'La tarea ya ha finalizado',
    },
    [ota]: {
      15501: 'No se pudieron buscar actualizaciones del sistema. Inténtelo más tarde',
      15511: { message: 'Su sistema ya está actualizado.', type: 'info' },
    },
    [gateway]: {
      19001: 'El servicio no está disponible temporalmente. Inténtelo más tarde',
      19002: 'La solicitud ha superado el tiempo de espera. Inténtelo de nuevo',
    },
    [docker]: {
      20001: 'Docker no está instalado o no se está ejecutando',
      20002: 'El contenedor no existe',
    },
  },
}
