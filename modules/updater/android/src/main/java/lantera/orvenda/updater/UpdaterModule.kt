package lantera.orvenda.updater

import android.content.Context
import android.content.Intent
import android.content.pm.PackageInfo
import android.content.pm.PackageManager
import android.content.pm.Signature
import android.net.Uri
import android.os.Build
import android.provider.Settings
import androidx.core.content.FileProvider
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File

internal class UpdatePathException(message: String) :
  CodedException("ERR_UPDATE_PATH", message, null)

internal class UpdatePackageException(message: String) :
  CodedException("ERR_UPDATE_PACKAGE", message, null)

internal class UpdateSignatureException(message: String) :
  CodedException("ERR_UPDATE_SIGNATURE", message, null)

/**
 * The app's own update channel: what is installed, where packages go, and the hand-over
 * of a downloaded package to the system installer once it is proven to be this app,
 * signed with this app's key.
 */
class UpdaterModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name(CHANNEL)

    AsyncFunction("info") {
      val installed = packageInfo(0)
      mapOf(
        "versionCode" to versionCodeOf(installed),
        "packageName" to context.packageName,
        "updatesDir" to updatesDir().absolutePath,
      )
    }

    AsyncFunction("install") { args: Map<String, Any?> ->
      val path = args["path"] as? String ?: throw UpdatePathException("falta la ruta del paquete")
      val file = packageFile(path)
      verify(file)
      val uri = FileProvider.getUriForFile(context, "${context.packageName}.updater.files", file)
      val intent = Intent(Intent.ACTION_VIEW).apply {
        setDataAndType(uri, "application/vnd.android.package-archive")
        addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION or Intent.FLAG_ACTIVITY_NEW_TASK)
      }
      context.startActivity(intent)
    }

    AsyncFunction("canInstall") {
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
        context.packageManager.canRequestPackageInstalls()
      } else {
        true
      }
    }

    AsyncFunction("openInstallSettings") {
      val intent = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
        Intent(
          Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES,
          Uri.parse("package:${context.packageName}"),
        )
      } else {
        Intent(Settings.ACTION_SECURITY_SETTINGS)
      }
      intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
      context.startActivity(intent)
    }
  }

  private fun updatesDir(): File = File(context.filesDir, "updates").apply { mkdirs() }

  /** Only a ".apk" file directly inside the updates directory is ever handed over. */
  private fun packageFile(path: String): File =
    UpdateTrust.packageFile(updatesDir(), path)
      ?: throw UpdatePathException("el paquete no está en el directorio de actualizaciones")

  /** The package must carry this app's name and be signed by exactly this app's signers. */
  private fun verify(file: File) {
    val archive = archiveInfo(file)
      ?: throw UpdatePackageException("no se pudo leer el paquete descargado")
    if (!UpdateTrust.isSamePackage(context.packageName, archive.packageName)) {
      throw UpdatePackageException("el paquete no es de esta aplicación")
    }
    val installed = currentSigners(packageInfo(signingFlags()))
    val offered = currentSigners(archive)
    if (!UpdateTrust.isSameSigners(installed, offered)) {
      throw UpdateSignatureException("el paquete no está firmado como esta aplicación")
    }
  }

  private fun signingFlags(): Int =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
      PackageManager.GET_SIGNING_CERTIFICATES
    } else {
      @Suppress("DEPRECATION")
      PackageManager.GET_SIGNATURES
    }

  private fun packageInfo(flags: Int): PackageInfo {
    val pm = context.packageManager
    return if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      pm.getPackageInfo(context.packageName, PackageManager.PackageInfoFlags.of(flags.toLong()))
    } else {
      @Suppress("DEPRECATION")
      pm.getPackageInfo(context.packageName, flags)
    }
  }

  private fun archiveInfo(file: File): PackageInfo? {
    val pm = context.packageManager
    val flags = signingFlags()
    return if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      pm.getPackageArchiveInfo(file.absolutePath, PackageManager.PackageInfoFlags.of(flags.toLong()))
    } else {
      @Suppress("DEPRECATION")
      pm.getPackageArchiveInfo(file.absolutePath, flags)
    }
  }

  /** The certificates of the current signers; past, rotated-out keys are left out. */
  private fun currentSigners(info: PackageInfo): List<ByteArray> {
    val signers: Array<Signature>? =
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
        info.signingInfo?.apkContentsSigners
      } else {
        @Suppress("DEPRECATION")
        info.signatures
      }
    return signers.orEmpty().map { it.toByteArray() }
  }

  private fun versionCodeOf(info: PackageInfo): Long =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
      info.longVersionCode
    } else {
      @Suppress("DEPRECATION")
      info.versionCode.toLong()
    }

  companion object {
    const val CHANNEL = "lantera.orvenda/updater"
  }
}
