package app.pulzik.health

import android.content.ActivityNotFoundException
import android.content.Intent
import android.net.Uri
import android.os.Build
import android.provider.Settings
import androidx.activity.result.ActivityResult
import androidx.health.connect.client.HealthConnectClient
import androidx.health.connect.client.HealthConnectFeatures
import androidx.health.connect.client.PermissionController
import androidx.health.connect.client.aggregate.AggregateMetric
import androidx.health.connect.client.aggregate.AggregationResult
import androidx.health.connect.client.permission.HealthPermission
import androidx.health.connect.client.records.ActiveCaloriesBurnedRecord
import androidx.health.connect.client.records.DistanceRecord
import androidx.health.connect.client.records.ExerciseSessionRecord
import androidx.health.connect.client.records.HeartRateRecord
import androidx.health.connect.client.records.Record
import androidx.health.connect.client.records.SleepSessionRecord
import androidx.health.connect.client.records.StepsRecord
import androidx.health.connect.client.records.TotalCaloriesBurnedRecord
import androidx.health.connect.client.records.WeightRecord
import androidx.health.connect.client.request.AggregateGroupByPeriodRequest
import androidx.health.connect.client.request.AggregateRequest
import androidx.health.connect.client.request.ReadRecordsRequest
import androidx.health.connect.client.time.TimeRangeFilter
import com.getcapacitor.JSArray
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.ActivityCallback
import com.getcapacitor.annotation.CapacitorPlugin
import java.time.Instant
import java.time.LocalDate
import java.time.Period
import java.time.ZoneId
import java.time.ZoneOffset
import kotlin.reflect.KClass
import kotlinx.coroutines.CancellationException
import kotlinx.coroutines.CoroutineScope
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.SupervisorJob
import kotlinx.coroutines.cancel
import kotlinx.coroutines.launch

/**
 * Read-only access to Android Health Connect for the app's `HealthConnect` component.
 *
 * The plugin reads and hands over; the summing into day records (sleep minutes, the complete
 * exercise list of each day) happens in TypeScript (src/integrations/native/android/), where
 * it is tested. Days are local calendar days of the phone's time zone: the daily sums come from
 * Health Connect's own aggregation by period (which leaves out doubles written by several apps
 * and follows daylight-saving days), sessions carry the local day they ended (sleep) or began
 * (exercise). Nothing is ever written to Health Connect.
 */
@CapacitorPlugin(name = "PulzikHealth")
class PulzikHealthPlugin : Plugin() {
    private val scope = CoroutineScope(SupervisorJob() + Dispatchers.Main.immediate)
    private val permissionContract = PermissionController.createRequestPermissionResultContract()

    override fun handleOnDestroy() {
        scope.cancel()
        super.handleOnDestroy()
    }

    private fun clientOrNull(): HealthConnectClient? =
        if (HealthConnectClient.getSdkStatus(context) == HealthConnectClient.SDK_AVAILABLE) {
            HealthConnectClient.getOrCreate(context)
        } else {
            null
        }

    /** Runs a suspending read and always settles the call, so a failure never crashes the app. */
    private fun PluginCall.answer(block: suspend (HealthConnectClient) -> JSObject) {
        val call = this
        scope.launch {
            try {
                val client = clientOrNull()
                if (client == null) {
                    call.reject("Health Connect is not available", "unavailable")
                } else {
                    call.resolve(block(client))
                }
            } catch (e: CancellationException) {
                throw e
            } catch (e: Exception) {
                call.reject(e.message ?: "Health Connect failed", "failed", e)
            }
        }
    }

    @PluginMethod
    fun status(call: PluginCall) {
        val result = JSObject()
        result.put("sdkStatus", HealthConnectClient.getSdkStatus(context))
        result.put("sdkInt", Build.VERSION.SDK_INT)
        call.resolve(result)
    }

    @PluginMethod
    fun grantedPermissions(call: PluginCall) {
        call.answer { client -> grantedAnswer(client) }
    }

    private suspend fun grantedAnswer(client: HealthConnectClient): JSObject {
        val granted = client.permissionController.getGrantedPermissions()
        val result = JSObject()
        result.put("permissions", JSArray(granted.filter { it in ALLOWED_PERMISSIONS }))
        result.put("historyFeature", historyFeature(client))
        return result
    }

    private fun historyFeature(client: HealthConnectClient): Boolean =
        client.features.getFeatureStatus(HealthConnectFeatures.FEATURE_READ_HEALTH_DATA_HISTORY) ==
            HealthConnectFeatures.FEATURE_STATUS_AVAILABLE

    /** Opens Health Connect's own dialog for the asked permissions (only those the manifest declares). */
    @PluginMethod
    fun requestPermissions(call: PluginCall) {
        val asked = try {
            call.getArray("permissions", JSArray()).toList<String>().filter { it in ALLOWED_PERMISSIONS }.toSet()
        } catch (e: Exception) {
            emptySet()
        }
        val client = clientOrNull()
        if (client == null || asked.isEmpty()) {
            call.reject("Nothing to ask", "unavailable")
            return
        }
        if (HISTORY_PERMISSION in asked && !historyFeature(client)) {
            // A permission the provider cannot grant would leave the dialog unanswerable.
            call.answer { grantedAnswer(it) }
            return
        }
        try {
            startActivityForResult(call, permissionContract.createIntent(context, asked), "onPermissionsAnswered")
        } catch (e: Exception) {
            call.reject("The permission dialog did not open", "failed", e)
        }
    }

    @ActivityCallback
    private fun onPermissionsAnswered(call: PluginCall?, result: ActivityResult) {
        if (call == null) return
        // The dialog's own answer lists only what was granted in it; read the full set instead.
        call.answer { client -> grantedAnswer(client) }
        bridge.releaseCall(call)
    }

    @PluginMethod
    fun aggregateDays(call: PluginCall) {
        val range = dayRange(call) ?: return
        call.answer { client ->
            val granted = client.permissionController.getGrantedPermissions()
            val filter = TimeRangeFilter.between(range.first.atStartOfDay(), range.second.plusDays(1).atStartOfDay())
            val days = sortedMapOf<String, JSObject>()
            var failed = false

            suspend fun byDay(
                recordType: KClass<out Record>,
                metrics: Set<AggregateMetric<*>>,
                put: (JSObject, AggregationResult) -> Unit,
            ) {
                if (HealthPermission.getReadPermission(recordType) !in granted) return
                try {
                    val groups = client.aggregateGroupByPeriod(
                        AggregateGroupByPeriodRequest(
                            metrics = metrics,
                            timeRangeFilter = filter,
                            timeRangeSlicer = Period.ofDays(1),
                        ),
                    )
                    for (group in groups) {
                        val date = group.startTime.toLocalDate().toString()
                        val day = days.getOrPut(date) { JSObject().put("date", date) }
                        put(day, group.result)
                    }
                } catch (e: CancellationException) {
                    throw e
                } catch (e: Exception) {
                    failed = true
                }
            }

            byDay(StepsRecord::class, setOf(StepsRecord.COUNT_TOTAL)) { day, r ->
                r[StepsRecord.COUNT_TOTAL]?.let { day.put("steps", it) }
            }
            byDay(DistanceRecord::class, setOf(DistanceRecord.DISTANCE_TOTAL)) { day, r ->
                r[DistanceRecord.DISTANCE_TOTAL]?.let { day.put("distanceM", it.inMeters) }
            }
            byDay(ActiveCaloriesBurnedRecord::class, setOf(ActiveCaloriesBurnedRecord.ACTIVE_CALORIES_TOTAL)) { day, r ->
                r[ActiveCaloriesBurnedRecord.ACTIVE_CALORIES_TOTAL]?.let { day.put("activeKcal", it.inKilocalories) }
            }
            byDay(TotalCaloriesBurnedRecord::class, setOf(TotalCaloriesBurnedRecord.ENERGY_TOTAL)) { day, r ->
                r[TotalCaloriesBurnedRecord.ENERGY_TOTAL]?.let { day.put("totalKcal", it.inKilocalories) }
            }
            byDay(
                HeartRateRecord::class,
                setOf(HeartRateRecord.BPM_AVG, HeartRateRecord.BPM_MIN, HeartRateRecord.BPM_MAX),
            ) { day, r ->
                r[HeartRateRecord.BPM_AVG]?.let { day.put("hrAvg", it) }
                r[HeartRateRecord.BPM_MIN]?.let { day.put("hrMin", it) }
                r[HeartRateRecord.BPM_MAX]?.let { day.put("hrMax", it) }
            }
            byDay(WeightRecord::class, setOf(WeightRecord.WEIGHT_AVG)) { day, r ->
                r[WeightRecord.WEIGHT_AVG]?.let { day.put("weightKg", it.inKilograms) }
            }

            val result = JSObject()
            result.put("days", JSArray(days.values))
            result.put("failed", failed)
            result
        }
    }

    @PluginMethod
    fun sleepSessions(call: PluginCall) {
        val range = dayRange(call) ?: return
        call.answer { client ->
            val result = JSObject()
            val sessions = JSArray()
            if (HealthPermission.getReadPermission(SleepSessionRecord::class) in
                client.permissionController.getGrantedPermissions()
            ) {
                // A night that ends on the first day began the evening before.
                for (record in readAll(client, SleepSessionRecord::class, widened(range))) {
                    val session = JSObject()
                    session.put("id", record.metadata.id)
                    session.put("start", record.startTime.toEpochMilli())
                    session.put("end", record.endTime.toEpochMilli())
                    session.put("date", localDate(record.endTime, record.endZoneOffset))
                    val stages = JSArray()
                    for (stage in record.stages) {
                        val item = JSObject()
                        item.put("start", stage.startTime.toEpochMilli())
                        item.put("end", stage.endTime.toEpochMilli())
                        item.put("stage", stageName(stage.stage))
                        stages.put(item)
                    }
                    session.put("stages", stages)
                    sessions.put(session)
                }
            }
            result.put("sessions", sessions)
            result.put("failed", false)
            result
        }
    }

    @PluginMethod
    fun exerciseSessions(call: PluginCall) {
        val range = dayRange(call) ?: return
        call.answer { client ->
            val granted = client.permissionController.getGrantedPermissions()
            val result = JSObject()
            val sessions = JSArray()
            if (HealthPermission.getReadPermission(ExerciseSessionRecord::class) !in granted) {
                // Without the permission the lists are unknown, not empty.
                result.put("sessions", sessions)
                result.put("permitted", false)
                result.put("failed", false)
                return@answer result
            }
            val metrics = buildSet<AggregateMetric<*>> {
                if (HealthPermission.getReadPermission(ActiveCaloriesBurnedRecord::class) in granted) {
                    add(ActiveCaloriesBurnedRecord.ACTIVE_CALORIES_TOTAL)
                }
                if (HealthPermission.getReadPermission(DistanceRecord::class) in granted) {
                    add(DistanceRecord.DISTANCE_TOTAL)
                }
            }
            for (record in readAll(client, ExerciseSessionRecord::class, widened(range))) {
                val session = JSObject()
                session.put("id", record.metadata.id)
                session.put("type", exerciseTypeName(record.exerciseType))
                session.put("start", record.startTime.toEpochMilli())
                session.put("end", record.endTime.toEpochMilli())
                session.put("date", localDate(record.startTime, record.startZoneOffset))
                if (metrics.isNotEmpty()) {
                    try {
                        val sums = client.aggregate(
                            AggregateRequest(
                                metrics = metrics,
                                timeRangeFilter = TimeRangeFilter.between(record.startTime, record.endTime),
                            ),
                        )
                        sums[ActiveCaloriesBurnedRecord.ACTIVE_CALORIES_TOTAL]?.let { session.put("kcal", it.inKilocalories) }
                        sums[DistanceRecord.DISTANCE_TOTAL]?.let { session.put("distanceM", it.inMeters) }
                    } catch (e: CancellationException) {
                        throw e
                    } catch (e: Exception) {
                        // The session stays, without energy and distance.
                    }
                }
                sessions.put(session)
            }
            result.put("sessions", sessions)
            result.put("permitted", true)
            result.put("failed", false)
            result
        }
    }

    /** Opens the store page of Health Connect (Android 13 and older install it from there). */
    @PluginMethod
    fun openInstallPage(call: PluginCall) {
        val market = Intent(
            Intent.ACTION_VIEW,
            Uri.parse("market://details?id=$PROVIDER_PACKAGE&url=healthconnect%3A%2F%2Fonboarding"),
        ).setPackage("com.android.vending").putExtra("overlay", true).putExtra("callerId", context.packageName)
        val web = Intent(Intent.ACTION_VIEW, Uri.parse("https://play.google.com/store/apps/details?id=$PROVIDER_PACKAGE"))
        startFirst(call, market, web)
    }

    /** Opens Health Connect's own settings, or this app's system settings where that fails. */
    @PluginMethod
    fun openSettings(call: PluginCall) {
        val settings = Intent(HealthConnectClient.ACTION_HEALTH_CONNECT_SETTINGS)
        val appDetails = Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, Uri.parse("package:${context.packageName}"))
        startFirst(call, settings, appDetails)
    }

    private fun startFirst(call: PluginCall, vararg intents: Intent) {
        for (intent in intents) {
            try {
                intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
                context.startActivity(intent)
                call.resolve()
                return
            } catch (e: ActivityNotFoundException) {
                // try the next one
            }
        }
        call.reject("Nothing can open it", "failed")
    }

    private fun dayRange(call: PluginCall): Pair<LocalDate, LocalDate>? =
        try {
            val from = LocalDate.parse(call.getString("from"))
            val to = LocalDate.parse(call.getString("to"))
            if (to.isBefore(from)) throw IllegalArgumentException("to before from")
            from to to
        } catch (e: Exception) {
            call.reject("from and to must be days YYYY-MM-DD", "invalid")
            null
        }

    /** The range one day wider on each side; the TypeScript side keeps the days asked for. */
    private fun widened(range: Pair<LocalDate, LocalDate>): TimeRangeFilter =
        TimeRangeFilter.between(range.first.minusDays(1).atStartOfDay(), range.second.plusDays(2).atStartOfDay())

    private suspend fun <T : Record> readAll(
        client: HealthConnectClient,
        recordType: KClass<T>,
        filter: TimeRangeFilter,
    ): List<T> {
        val records = mutableListOf<T>()
        var pageToken: String? = null
        do {
            val response = client.readRecords(
                ReadRecordsRequest(recordType = recordType, timeRangeFilter = filter, pageSize = 1000, pageToken = pageToken),
            )
            records += response.records
            pageToken = response.pageToken
            // The separate Health Connect app of Android 13 and older ends with an empty token, not null.
        } while (!pageToken.isNullOrEmpty())
        return records
    }

    private fun localDate(instant: Instant, offset: ZoneOffset?): String =
        instant.atOffset(offset ?: ZoneId.systemDefault().rules.getOffset(instant)).toLocalDate().toString()

    companion object {
        const val PROVIDER_PACKAGE = "com.google.android.apps.healthdata"
        const val HISTORY_PERMISSION = "android.permission.health.READ_HEALTH_DATA_HISTORY"

        /** The data kinds the app reads; the manifest declares exactly these and the history permission. */
        val READ_PERMISSIONS: Set<String> = setOf(
            HealthPermission.getReadPermission(StepsRecord::class),
            HealthPermission.getReadPermission(DistanceRecord::class),
            HealthPermission.getReadPermission(ActiveCaloriesBurnedRecord::class),
            HealthPermission.getReadPermission(TotalCaloriesBurnedRecord::class),
            HealthPermission.getReadPermission(SleepSessionRecord::class),
            HealthPermission.getReadPermission(WeightRecord::class),
            HealthPermission.getReadPermission(HeartRateRecord::class),
            HealthPermission.getReadPermission(ExerciseSessionRecord::class),
        )
        val ALLOWED_PERMISSIONS: Set<String> = READ_PERMISSIONS + HISTORY_PERMISSION

        fun stageName(stage: Int): String = when (stage) {
            SleepSessionRecord.STAGE_TYPE_AWAKE -> "awake"
            SleepSessionRecord.STAGE_TYPE_OUT_OF_BED -> "outOfBed"
            SleepSessionRecord.STAGE_TYPE_AWAKE_IN_BED -> "awakeInBed"
            else -> "sleep"
        }

        /** Health Connect's exercise types as the app's sync names them; every other type is "other". */
        fun exerciseTypeName(type: Int): String = when (type) {
            ExerciseSessionRecord.EXERCISE_TYPE_RUNNING,
            ExerciseSessionRecord.EXERCISE_TYPE_RUNNING_TREADMILL -> "running"
            ExerciseSessionRecord.EXERCISE_TYPE_WALKING -> "walking"
            ExerciseSessionRecord.EXERCISE_TYPE_BIKING,
            ExerciseSessionRecord.EXERCISE_TYPE_BIKING_STATIONARY -> "cycling"
            ExerciseSessionRecord.EXERCISE_TYPE_SWIMMING_POOL,
            ExerciseSessionRecord.EXERCISE_TYPE_SWIMMING_OPEN_WATER -> "swimming"
            ExerciseSessionRecord.EXERCISE_TYPE_STRENGTH_TRAINING,
            ExerciseSessionRecord.EXERCISE_TYPE_WEIGHTLIFTING,
            ExerciseSessionRecord.EXERCISE_TYPE_CALISTHENICS -> "strength"
            ExerciseSessionRecord.EXERCISE_TYPE_HIKING -> "hiking"
            ExerciseSessionRecord.EXERCISE_TYPE_YOGA -> "yoga"
            ExerciseSessionRecord.EXERCISE_TYPE_SOCCER -> "football"
            ExerciseSessionRecord.EXERCISE_TYPE_ICE_HOCKEY,
            ExerciseSessionRecord.EXERCISE_TYPE_ROLLER_HOCKEY -> "hockey"
            ExerciseSessionRecord.EXERCISE_TYPE_TENNIS -> "tennis"
            ExerciseSessionRecord.EXERCISE_TYPE_BADMINTON -> "badminton"
            ExerciseSessionRecord.EXERCISE_TYPE_BASKETBALL -> "basketball"
            ExerciseSessionRecord.EXERCISE_TYPE_VOLLEYBALL -> "volleyball"
            ExerciseSessionRecord.EXERCISE_TYPE_DANCING -> "dancing"
            ExerciseSessionRecord.EXERCISE_TYPE_SKIING,
            ExerciseSessionRecord.EXERCISE_TYPE_SNOWBOARDING -> "skiing"
            ExerciseSessionRecord.EXERCISE_TYPE_ICE_SKATING,
            ExerciseSessionRecord.EXERCISE_TYPE_SKATING -> "skating"
            ExerciseSessionRecord.EXERCISE_TYPE_ROCK_CLIMBING -> "climbing"
            ExerciseSessionRecord.EXERCISE_TYPE_ROWING,
            ExerciseSessionRecord.EXERCISE_TYPE_ROWING_MACHINE -> "rowing"
            else -> "other"
        }
    }
}
