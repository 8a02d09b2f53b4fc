package app.pulzik.health

import android.content.Intent
import android.net.Uri
import android.os.Bundle
import android.util.TypedValue
import android.widget.Button
import android.widget.LinearLayout
import android.widget.ScrollView
import android.widget.TextView
import androidx.appcompat.app.AppCompatActivity
import app.pulzik.R

/**
 * What Health Connect shows when the user asks why Pulzik wants their data (the privacy
 * rationale it requires of every app that reads): which data is read, that nothing is
 * written, and a link to the privacy page.
 */
class HealthRationaleActivity : AppCompatActivity() {
    override fun onCreate(savedInstanceState: Bundle?) {
        super.onCreate(savedInstanceState)
        setTitle(R.string.hc_rationale_title)
        val pad = TypedValue.applyDimension(TypedValue.COMPLEX_UNIT_DIP, 20f, resources.displayMetrics).toInt()
        val column = LinearLayout(this).apply {
            orientation = LinearLayout.VERTICAL
            setPadding(pad, pad, pad, pad)
        }
        for (paragraph in listOf(R.string.hc_rationale_reads, R.string.hc_rationale_privacy)) {
            column.addView(
                TextView(this).apply {
                    setText(paragraph)
                    setTextSize(TypedValue.COMPLEX_UNIT_SP, 17f)
                    setPadding(0, 0, 0, pad)
                },
            )
        }
        column.addView(
            Button(this).apply {
                setText(R.string.hc_rationale_policy)
                setOnClickListener {
                    try {
                        startActivity(Intent(Intent.ACTION_VIEW, Uri.parse(getString(R.string.privacy_url))))
                    } catch (e: Exception) {
                        // No browser: the texts above still tell the essentials.
                    }
                }
            },
        )
        setContentView(ScrollView(this).apply { addView(column) })
    }
}
