package com.qelvo.fuel;

import com.getcapacitor.JSObject;
import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import org.json.JSONArray;
import org.json.JSONException;

/**
 * The host side of the health channel "com.qelvo.fuel/health". Native code that receives a
 * glucose reading calls {@link #sendGlucoseUpdate(double, GlucoseInbox.Answer)}; the page gets
 * it as the event "glucoseUpdate" ({@code { callId, method: "onGlucoseUpdate", args: [value] }})
 * and answers through {@code reply({ callId, reply | error })}.
 *
 * Readings may come before the web view has loaded or before the page subscribed: the inbox is
 * shared by the whole process and keeps them until a page listens.
 */
@CapacitorPlugin(name = "MivoraHealth")
public class MivoraHealthPlugin extends Plugin {

    static final String EVENT = "glucoseUpdate";
    static final String METHOD = "onGlucoseUpdate";
    private static final String TAG = "MivoraHealth";
    // About a day of one-minute readings from a sensor while the app was never opened.
    private static final GlucoseInbox INBOX = new GlucoseInbox(1440);

    /**
     * Hands one reading (mg/dL) to the app; {@code answer} (may be null) learns whether the app
     * took it. Callable from any thread. Throws IllegalArgumentException for NaN or infinity.
     */
    public static String sendGlucoseUpdate(double value, GlucoseInbox.Answer answer) {
        return INBOX.offer(value, answer != null ? answer : error -> {
            if (error != null) Logger.warn(TAG, "Reading refused by the app: " + error);
        });
    }

    @Override
    @PluginMethod(returnType = PluginMethod.RETURN_NONE)
    public void addListener(PluginCall call) {
        super.addListener(call);
        if (EVENT.equals(call.getString("eventName"))) {
            INBOX.attach(this::deliver);
        }
    }

    @Override
    @PluginMethod(returnType = PluginMethod.RETURN_NONE)
    public void removeListener(PluginCall call) {
        super.removeListener(call);
        if (!hasListeners(EVENT)) INBOX.detach();
    }

    @Override
    @PluginMethod(returnType = PluginMethod.RETURN_PROMISE)
    public void removeAllListeners(PluginCall call) {
        super.removeAllListeners(call);
        INBOX.detach();
    }

    /** Called by the bridge when the page reloads: its listeners are gone. */
    @Override
    public void removeAllListeners() {
        super.removeAllListeners();
        INBOX.detach();
    }

    @Override
    protected void handleOnDestroy() {
        INBOX.detach();
    }

    /** The page's answer to one reading. An unknown or spent call id is ignored. */
    @PluginMethod
    public void reply(PluginCall call) {
        String callId = call.getString("callId");
        if (callId == null) {
            call.reject("callId is required");
            return;
        }
        INBOX.answer(callId, call.getString("error"));
        call.resolve();
    }

    private void deliver(String callId, double value) {
        JSObject data = new JSObject();
        data.put("callId", callId);
        data.put("method", METHOD);
        try {
            data.put("args", new JSONArray().put(value));
        } catch (JSONException e) {
            // Only non-finite numbers are refused here, and the inbox never lets one through.
            INBOX.answer(callId, e.getMessage());
            return;
        }
        // Listener lists belong to the bridge's task thread; readings come from anywhere. Not
        // retained by the bridge: keeping readings for a later page is the inbox's job, and a
        // second copy would reach the page after the inbox answered "closed" for it.
        execute(() -> notifyListeners(EVENT, data));
    }
}
